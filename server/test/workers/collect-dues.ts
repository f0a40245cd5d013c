// A separate process collecting dues through its own app and its own connection to a shared database
// file. It says "ready" once set up, sends every collection at once when a line arrives on stdin, and
// prints one JSON line with the status each collection got.
import { buildApp } from '../../src/app';
import { loadConfig } from '../../src/config';
import { openDatabase } from '../../src/db';

export interface CollectJob {
  file: string;
  token: string;
  /** The credit entries to collect, each once, alternately in cash and by card. */
  entries: string[];
}

const job = JSON.parse(process.argv[2] ?? '') as CollectJob;
const db = openDatabase(job.file);
// One read worker, as the tests' own apps have: these processes write.
const app = buildApp({ db, config: loadConfig({ READ_WORKERS: '1' }) });
await app.ready();

process.stdout.write('ready\n');
await new Promise((resolve) => process.stdin.once('data', resolve));

const statuses: number[] = await Promise.all(
  job.entries.map(async (entry, i) => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/customer_account/CustomerAccountRecivePayments',
      payload: { customer_account_id: entry, payment_type: i % 2, APP_Version: '1.0.0', APP_Platform: 1 },
      headers: { authorization: `Bearer ${job.token}` },
    });
    return res.statusCode;
  }),
);
process.stdout.write(`${JSON.stringify(statuses)}\n`);
await app.close();
db.close();
