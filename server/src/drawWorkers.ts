import { Worker } from 'node:worker_threads';
import type { QRCodeToBufferOptions } from 'qrcode';

// QR pictures are drawn on worker threads, never on the server's own: drawing a large picture
// takes tens of milliseconds of CPU, and while the server's thread is busy no new connection is
// accepted and no other call is read. The workers start with the first picture, and end after a
// while without one; they never keep the process alive. One pool serves every server of the process.

/** Workers at most, each drawing one picture at a time. */
export const DRAW_WORKERS = 2;
/** A worker without a picture to draw for this long ends. */
const IDLE_MS = 30_000;

// The worker's own code: plain JavaScript, so it needs no loader of its own.
const WORKER_CODE = `
const { parentPort, workerData } = require('node:worker_threads');
const QRCode = require(workerData.qrcode);
parentPort.on('message', ({ id, text, options }) => {
  QRCode.toBuffer(text, options).then(
    (png) => parentPort.postMessage({ id, png }),
    (err) => parentPort.postMessage({ id, error: String(err && err.message ? err.message : err) }),
  );
});
`;

type Answer = { id: number; png?: Uint8Array; error?: string };
type Job = {
  id: number;
  text: string;
  options: QRCodeToBufferOptions;
  resolve: (png: Buffer) => void;
  reject: (e: Error) => void;
};
type Slot = { worker: Worker; job: Job | null; idle: ReturnType<typeof setTimeout> | null };

const slots: Slot[] = [];
const line: Job[] = [];
let lastId = 0;

function startWorker(): Slot {
  const worker = new Worker(WORKER_CODE, {
    eval: true,
    execArgv: [],
    workerData: { qrcode: require.resolve('qrcode') },
  });
  worker.unref();
  const slot: Slot = { worker, job: null, idle: null };
  worker.on('message', (answer: Answer) => {
    const job = slot.job;
    if (!job || job.id !== answer.id) return;
    slot.job = null;
    if (answer.png) job.resolve(Buffer.from(answer.png.buffer, answer.png.byteOffset, answer.png.byteLength));
    else job.reject(new Error(answer.error ?? 'drawing failed'));
    next();
  });
  const lost = (err: Error) => {
    const i = slots.indexOf(slot);
    if (i >= 0) slots.splice(i, 1);
    slot.job?.reject(err);
    slot.job = null;
    next();
  };
  worker.on('error', lost);
  worker.on('exit', () => lost(new Error('the drawing worker ended')));
  slots.push(slot);
  return slot;
}

function next(): void {
  while (line.length > 0) {
    let slot = slots.find((s) => s.job === null);
    if (!slot && slots.length < DRAW_WORKERS) slot = startWorker();
    if (!slot) return;
    const job = line.shift()!;
    if (slot.idle) clearTimeout(slot.idle);
    slot.idle = null;
    slot.job = job;
    slot.worker.postMessage({ id: job.id, text: job.text, options: job.options });
  }
  for (const slot of slots) {
    if (slot.job === null && slot.idle === null) {
      slot.idle = setTimeout(() => void slot.worker.terminate(), IDLE_MS);
      (slot.idle as { unref?: () => void }).unref?.();
    }
  }
}

/** The PNG picture of `text`, drawn on a worker thread. */
export function drawPng(text: string, options: QRCodeToBufferOptions): Promise<Buffer> {
  return new Promise<Buffer>((resolve, reject) => {
    line.push({ id: ++lastId, text, options, resolve, reject });
    next();
  });
}
