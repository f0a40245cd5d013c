// A separate process buying and selling one product through its own app and its own connection to a
// shared database file. It says "ready" once set up, sends its requests when a line arrives on stdin,
// and prints one JSON line with the status each got.
import { buildApp } from '../../src/app';
import { loadConfig } from '../../src/config';
import { openDatabase } from '../../src/db';
import { tradePlan, type TradeJob, type Traded } from './trade-plan';

const job = JSON.parse(process.argv[2] ?? '') as TradeJob;
const db = openDatabase(job.file);
// One read worker, as the tests' own apps have: these processes write.
const app = buildApp({ db, config: loadConfig({ READ_WORKERS: '1' }) });
await app.ready();

process.stdout.write('ready\n');
await new Promise((resolve) => process.stdin.once('data', resolve));

const traded: Traded[] = await Promise.all(
  tradePlan(job).map(async ({ path, body }) => {
    const res = await app.inject({
      method: 'POST',
      url: `/api/${path}`,
      payload: body,
      headers: { authorization: `Bearer ${job.token}` },
    });
    return { path, status: res.statusCode };
  }),
);
process.stdout.write(`${JSON.stringify(traded)}\n`);
await app.close();
db.close();
