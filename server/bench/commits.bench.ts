// What a durable commit costs: bills placed one after another through the server on a database file,
// with each commit synced to disk (synchronous = FULL, as the server runs) and, for comparison, synced
// only at checkpoints (NORMAL). Run with `npm run bench:commits`; BILLS sets the count.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { openDatabase } from '../src/db';
import { lineBody, orderBody, productBody } from '../test/bodies';

const BILLS = Number(process.env.BILLS ?? 500);

async function run(synchronous: 'FULL' | 'NORMAL'): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pellomy-commits-'));
  const db = openDatabase(path.join(dir, 'bench.db'));
  db.pragma(`synchronous = ${synchronous}`);
  const app = buildApp({ db, config: loadConfig({ DATA_DIR: dir, RATE_LIMIT_PUBLIC: '1000000' }) });
  try {
    await app.ready();
    const post = async (url: string, body: object, token = '') => {
      const res = await app.inject({
        method: 'POST',
        url: `/api/${url}`,
        payload: body,
        headers: { authorization: `Bearer ${token}` },
      });
      if (res.statusCode !== 200) throw new Error(`${url} answered ${res.statusCode}: ${res.body}`);
      return res.json<Record<string, unknown>>();
    };
    const vendor = await post('vendor/CreateVendor', {
      name: 'Bench',
      mobile: '',
      email: 'bench@shop.example',
      password: 'correct horse',
    });
    const [id, token] = [String(vendor._id), String(vendor.token)];
    const tea = String((await post('product/CreateProduct', productBody(id, { current_stock: '1000000' }), token))._id);
    const started = process.hrtime.bigint();
    for (let i = 0; i < BILLS; i++) await post('order/CreateOrders', orderBody(id, [lineBody(tea, '1.0')]), token);
    const ms = Number(process.hrtime.bigint() - started) / 1e6;
    console.log(
      `synchronous = ${synchronous}: ${BILLS} bills in ${ms.toFixed(0)} ms, ${(ms / BILLS).toFixed(2)} ms a bill, ${Math.round((BILLS * 1000) / ms)} bills/s`,
    );
  } finally {
    await app.close();
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

console.log(`Database files in ${os.tmpdir()}`);
await run('FULL');
await run('NORMAL');
