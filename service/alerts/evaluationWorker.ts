/**
 * The evaluation thread: its own connection to the service's database, one pass per request from
 * the service's thread, a note after each batch that queued pushes (so delivery starts while the
 * pass goes on), and the pass's summary or error at its end.
 */
import { parentPort, workerData } from 'node:worker_threads';
import { openDatabase } from '../accounts/database';
import { evaluationPass, type PassInput } from './evaluationPass';
import type { WorkerReply, WorkerRequest } from './workerEvaluations';

async function main() {
  const port = parentPort!;
  const db = await openDatabase((workerData as { databasePath: string }).databasePath);
  port.on('message', (request: WorkerRequest) => {
    const reply = (message: WorkerReply) => port.postMessage(message);
    evaluationPass(db, request.input as PassInput, () => reply({ kind: 'committed' }))
      .then((summary) => reply({ kind: 'done', id: request.id, summary }))
      .catch((error: unknown) =>
        reply({
          kind: 'failed',
          id: request.id,
          error: error instanceof Error ? (error.stack ?? error.message) : String(error),
        }),
      );
  });
  port.postMessage({ kind: 'ready' } satisfies WorkerReply);
}

void main();
