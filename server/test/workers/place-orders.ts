// A separate process placing orders through its own app and its own connection to a shared database
// file. It says "ready" once set up, places its orders when a line arrives on stdin, and prints one JSON
// line with what each order got back.
import { buildApp } from '../../src/app';
import { loadConfig } from '../../src/config';
import { openDatabase } from '../../src/db';
import { orderPlan, type OrderJob, type PlacedOrder } from './plan';

const job = JSON.parse(process.argv[2] ?? '') as OrderJob;
const db = openDatabase(job.file);
// One read worker, as the tests' own apps have: these processes write.
const app = buildApp({ db, config: loadConfig({ READ_WORKERS: '1' }) });
await app.ready();

process.stdout.write('ready\n');
await new Promise((resolve) => process.stdin.once('data', resolve));

const placed: PlacedOrder[] = await Promise.all(
  orderPlan(job).map(async ({ path, body }) => {
    const res = await app.inject({
      method: 'POST',
      url: `/api/${path}`,
      payload: body,
      headers: { authorization: `Bearer ${job.token}` },
    });
    const reply = res.statusCode === 200 ? res.json<{ OrderDetails: { invoice: string } }>() : undefined;
    return { path, status: res.statusCode, invoice: reply?.OrderDetails.invoice ?? '' };
  }),
);
process.stdout.write(`${JSON.stringify(placed)}\n`);
await app.close();
db.close();
