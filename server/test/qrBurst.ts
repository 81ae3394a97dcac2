// Asks the QR-image service for many pictures at once from a process of its own (so that the
// server's thread is not also the client's), printing one line per answer: its status.
const [base, count, size] = process.argv.slice(2);

async function burst(): Promise<void> {
  await Promise.all(
    Array.from({ length: Number(count) }, async (_, i) => {
      const r = await fetch(`${base}/qr?size=${size}&text=${'Q'.repeat(200)}${i}`);
      await r.arrayBuffer();
      process.stdout.write(`${r.status}\n`);
    }),
  );
}

void burst();
