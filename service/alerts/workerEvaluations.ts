/**
 * Runs evaluation passes in a worker thread with its own database connection, so the service's
 * thread goes on answering requests meanwhile. Passes are asked for one at a time (the evaluator
 * queues them). A worker that dies fails its pass; the next pass starts a new one.
 */
import { extname, join } from 'node:path';
import { Worker } from 'node:worker_threads';
import type { EvaluationSummary, PassInput } from './evaluationPass';

export type WorkerRequest = { id: number; input: PassInput };
export type WorkerReply =
  | { kind: 'ready' }
  | { kind: 'committed' }
  | { kind: 'done'; id: number; summary: EvaluationSummary }
  | { kind: 'failed'; id: number; error: string };

export type EvaluationRunner = {
  run(input: PassInput): Promise<EvaluationSummary>;
  stop(): Promise<void>;
};

// Under tsx the worker is TypeScript too, and needs tsx's loader, which threads do not inherit.
const ownExtension = extname(__filename);
const workerFile = join(__dirname, `evaluationWorker${ownExtension}`);
const workerArgs = ownExtension === '.ts' ? ['--require', 'tsx/cjs'] : undefined;

export function workerEvaluations(databasePath: string, onCommitted: () => void): EvaluationRunner {
  let worker: Worker | undefined;
  let nextId = 1;
  const waiting = new Map<
    number,
    { resolve(s: EvaluationSummary): void; reject(e: Error): void }
  >();

  const failAll = (error: Error) => {
    for (const pass of waiting.values()) pass.reject(error);
    waiting.clear();
  };

  function start(): Worker {
    const started = new Worker(workerFile, { workerData: { databasePath }, execArgv: workerArgs });
    started.unref();
    started.on('message', (reply: WorkerReply) => {
      if (reply.kind === 'committed') return onCommitted();
      if (reply.kind === 'ready') return;
      const pass = waiting.get(reply.id);
      waiting.delete(reply.id);
      if (waiting.size === 0) started.unref();
      if (reply.kind === 'done') pass?.resolve(reply.summary);
      else pass?.reject(new Error(`the evaluation failed: ${reply.error}`));
    });
    started.on('error', (error) => failAll(error));
    started.on('exit', (code) => {
      if (worker === started) worker = undefined;
      failAll(new Error(`the evaluation thread stopped (exit code ${code})`));
    });
    return started;
  }

  return {
    run(input) {
      worker ??= start();
      const id = nextId++;
      // While a pass runs, the thread keeps the process alive.
      worker.ref();
      const done = new Promise<EvaluationSummary>((resolve, reject) =>
        waiting.set(id, { resolve, reject }),
      );
      worker.postMessage({ id, input } satisfies WorkerRequest);
      return done;
    },
    async stop() {
      const stopping = worker;
      worker = undefined;
      await stopping?.terminate();
    },
  };
}
