// Work that takes a while (drawing a picture, on the drawing workers), let through a few at a time:
// the others wait their turn in a bounded line, and each start is put behind the requests that
// arrived meanwhile, so a burst of large pictures never keeps a light call waiting for long.

export type DrawQueue = {
  /** The task's result once it has had its turn; null at once when the line is full. */
  run<T>(task: () => Promise<T>): Promise<T> | null;
  /** Tasks running and waiting now. */
  load(): { running: number; waiting: number };
};

export function createDrawQueue(limits: { running: number; waiting: number }): DrawQueue {
  let running = 0;
  const line: (() => void)[] = [];

  const next = () => {
    if (running >= limits.running) return;
    const start = line.shift();
    if (!start) return;
    running++;
    // After the I/O that is already due: other requests are read and answered between drawings.
    setImmediate(start);
  };

  return {
    run<T>(task: () => Promise<T>): Promise<T> | null {
      if (line.length >= limits.waiting && running >= limits.running) return null;
      return new Promise<T>((resolve, reject) => {
        line.push(() => {
          task()
            .then(resolve, reject)
            .finally(() => {
              running--;
              next();
            });
        });
        next();
      });
    },
    load: () => ({ running, waiting: line.length }),
  };
}
