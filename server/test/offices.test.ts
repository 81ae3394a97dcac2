import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import * as v from '../../src/app/shape';
import {
  availability,
  GROUP_POSITIONS,
  LICENCE_KEYWORDS,
  officeList,
  VEHICLE_IDS,
  vehicleList,
  workList,
} from '../../src/booking/contract';
import { loadConfig } from '../src/config';
import { DEMO_ACCOUNTS } from '../src/seed';
import { LICENCE_SERVICES } from '../src/seedOffices';
import { API1, auth } from './bookingHelpers';
import { startTestServer, startTestServerOn, type TestAccount, type TestServer } from './helpers';

const { thai, passport } = DEMO_ACCOUNTS;

describe('offices and services', () => {
  let s: TestServer;
  let th: TestAccount;
  let en: TestAccount;
  before(async () => {
    s = await startTestServer();
    th = { per_id: thai.per_id, accessToken: (await s.signIn(thai.per_id, thai.password)).accessToken };
    en = {
      per_id: passport.per_id,
      accessToken: (await s.signIn(passport.per_id, passport.password)).accessToken,
    };
  });
  after(() => s.close());

  const offices = async (language: string) => {
    const r = await s.get(`${API1}/getSite/${language}`, { 'Content-type': 'application/json' });
    assert.equal(r.status, 200);
    return v.parse(officeList, await r.json());
  };
  const availabilityOf = async (sitId: unknown) => {
    const r = await s.post(`${API1}/checkEmptyWork`, { sit_id: sitId });
    assert.equal(r.status, 200);
    return v.parse(availability, await r.json());
  };
  const workfilter = async (account: TestAccount, sitId: number, groupId: number, kw: string | null) => {
    const r = await s.post(
      `${API1}/workfilter`,
      { username: account.per_id, sit_id: sitId, group_id: groupId, kw },
      auth(account.accessToken),
    );
    assert.equal(r.status, 200);
    return v.parse(workList, await r.json());
  };
  const officeNamed = async (part: string) => {
    const found = (await offices('2')).find((o) => o.sit_name?.includes(part));
    assert.ok(found, `an office named ${part}`);
    return Number(found.sit_id);
  };

  test('the office list has the same offices in both languages, in one order, some closed to the app', async () => {
    const thList = await offices('1');
    const enList = await offices('2');
    assert.ok(thList.length >= 80, `${thList.length} offices`);
    assert.deepEqual(
      thList.map((o) => o.sit_id),
      enList.map((o) => o.sit_id),
    );
    assert.match(thList[0].sit_name!, /^สำนักงานขนส่งกรุงเทพมหานครพื้นที่ 1/);
    assert.match(enList[0].sit_name!, /^Bangkok Area 1 Transport Office/);
    assert.ok(thList.every((o) => /[\u0E00-\u0E7F]/.test(o.sit_name!)));
    assert.ok(enList.every((o) => /^[\x20-\x7E]+$/.test(o.sit_name!)));
    assert.equal(new Set(thList.map((o) => o.sit_name)).size, thList.length, 'names are unique');
    const closed = thList.filter((o) => o.app_open !== 1);
    assert.ok(closed.length >= 3 && closed.length < 20, `${closed.length} closed`);
    assert.ok(closed.every((o) => o.app_open === 0));
    // Any language code other than "1" answers English.
    assert.deepEqual(await offices('3'), enList);
  });

  test('availability: eight entries in group order, filter lists on the licence groups only', async () => {
    const a = await availabilityOf(1);
    assert.equal(a.length, GROUP_POSITIONS.length);
    a.forEach((entry, i) => {
      const tyg = GROUP_POSITIONS[i];
      const keywords = (LICENCE_KEYWORDS as Record<number, readonly string[] | undefined>)[tyg];
      if (keywords) assert.equal(entry.filter?.length, keywords.length, `group ${tyg}`);
      else assert.equal(entry.filter, undefined, `group ${tyg}`);
      assert.equal(entry.gotwork, true, `Bangkok Area 1 offers group ${tyg}`);
    });
    // The identifier may arrive as a text of digits too.
    assert.deepEqual(await availabilityOf('1'), a);
  });

  test('availability refusals: unknown office 404, missing office 400; a closed office offers nothing', async () => {
    assert.equal((await s.post(`${API1}/checkEmptyWork`, { sit_id: 999_999 })).status, 404);
    assert.equal((await s.post(`${API1}/checkEmptyWork`, {})).status, 400);
    assert.equal((await s.post(`${API1}/checkEmptyWork`, 'not json')).status, 400);
    const closed = (await offices('1')).find((o) => o.app_open === 0)!;
    const a = await availabilityOf(closed.sit_id);
    assert.ok(a.every((e) => e.gotwork === false && (e.filter ?? []).every((f) => f.gotwork === false)));
  });

  test('every button of the service screens is greyed at some office open to the app', async () => {
    const open = (await offices('1')).filter((o) => o.app_open === 1);
    const answers = await Promise.all(open.map((o) => availabilityOf(o.sit_id)));
    for (let i = 0; i < GROUP_POSITIONS.length; i++) {
      assert.ok(
        answers.some((a) => a[i].gotwork === false),
        `group ${GROUP_POSITIONS[i]} is unavailable somewhere`,
      );
      assert.ok(
        answers.some((a) => a[i].gotwork === true),
        `group ${GROUP_POSITIONS[i]} is available somewhere`,
      );
      const n = answers[0][i].filter?.length ?? 0;
      for (let f = 0; f < n; f++) {
        assert.ok(
          answers.some((a) => a[i].gotwork === true && a[i].filter?.[f].gotwork === false),
          `licence service ${f} of group ${GROUP_POSITIONS[i]} is greyed where its group is open`,
        );
      }
    }
  });

  test('availability says exactly what the type-of-work list offers', async () => {
    for (const sitId of [1, await officeNamed('Hua Hin'), await officeNamed('Krathum Baen')]) {
      const a = await availabilityOf(sitId);
      for (const [i, tyg] of GROUP_POSITIONS.entries()) {
        const keywords = (LICENCE_KEYWORDS as Record<number, readonly string[] | undefined>)[tyg];
        const account = tyg === 4 ? en : th;
        if (!keywords) {
          assert.equal(a[i].gotwork, (await workfilter(account, sitId, tyg, null)).length > 0);
          continue;
        }
        for (const [f, kw] of keywords.entries()) {
          const listed = (await workfilter(account, sitId, tyg, kw)).length > 0;
          assert.equal(a[i].filter?.[f].gotwork, listed, `office ${sitId}, group ${tyg}, "${kw}"`);
        }
      }
    }
  });

  test('keywords match exactly, leading spaces included', async () => {
    const cases: [string | null, number, number][] = [
      [' NEW THAI', 4, 1],
      [' RENEW THAI', 4, 1],
      ['Thailand', 4, 1],
      ['NEW THAI', 4, 0],
      ['RENEW THAI', 4, 0],
      [' new thai', 4, 0],
      ['ใหม่', 5, 1],
      ['ต่ออายุ', 5, 3],
      [' ต่ออายุ', 5, 0],
      ['ระหว่างประเทศ', 5, 1],
      ['ใหม่', 6, 1],
      ['อื่น', 7, 1],
    ];
    for (const [kw, group, n] of cases) {
      const list = await workfilter(group === 4 ? en : th, 1, group, kw);
      assert.equal(list.length, n, `group ${group}, kw ${JSON.stringify(kw)}`);
    }
    const renew = await workfilter(en, 1, 4, ' RENEW THAI');
    const fresh = await workfilter(en, 1, 4, ' NEW THAI');
    assert.ok(renew.every((w) => w.tyw_name?.startsWith('Renewal')));
    assert.ok(fresh.every((w) => w.tyw_name?.startsWith('New')));
  });

  test('the licence groups’ types of work name no vehicle kind: the request carries none', async () => {
    // The app asks by office, group and service type; the vehicle kind chosen before goes with the
    // booking. So a motorcycle's list must not offer a car licence, nor a car's a motorcycle's.
    const vehicle = /car|motorcycle|tricycle|รถยนต์|จักรยานยนต์|สามล้อ/i;
    for (const service of LICENCE_SERVICES) {
      for (const account of service.tyg_id === 4 ? [en] : [th, en]) {
        const list = await workfilter(account, 1, service.tyg_id, service.kw);
        assert.ok(list.length > 0, `group ${service.tyg_id}, "${service.kw}"`);
        for (const w of list) assert.doesNotMatch(w.tyw_name ?? '', vehicle, `group ${service.tyg_id}`);
      }
    }
  });

  test('the direct groups list with kw null, names in the account language; no group 2', async () => {
    const reg = await workfilter(th, 1, 1, null);
    assert.ok(reg.length >= 5);
    assert.ok(reg.some((w) => w.tyw_name === 'โอนกรรมสิทธิ์รถ'));
    assert.ok((await workfilter(en, 1, 1, null)).some((w) => w.tyw_name === 'Transfer of vehicle ownership'));
    for (const g of [3, 8, 9]) assert.ok((await workfilter(th, 1, g, null)).length > 0, `group ${g}`);
    assert.deepEqual(await workfilter(th, 1, 2, null), []);
    // A keyword on a direct group matches nothing; none on a licence group lists the whole group.
    assert.deepEqual(await workfilter(th, 1, 1, 'ใหม่'), []);
    assert.ok((await workfilter(th, 1, 5, null)).length >= 8);
    // Type-of-work ids belong to one office each.
    const other = await workfilter(th, 2, 1, null);
    assert.equal(other.length, reg.length);
    assert.ok(other.every((w) => !reg.some((r) => r.tyw_id === w.tyw_id)));
  });

  test('a closed office lists no types of work', async () => {
    const closed = (await offices('1')).find((o) => o.app_open === 0)!;
    assert.deepEqual(await workfilter(th, Number(closed.sit_id), 1, null), []);
  });

  test('/workfilter needs the access token of the account it names', async () => {
    const body = { username: thai.per_id, sit_id: 1, group_id: 1, kw: null };
    const expiring = await startTestServer({ accessTtlS: 60 });
    try {
      const t = await expiring.signIn(thai.per_id, thai.password);
      const ok = await expiring.post(`${API1}/workfilter`, body, auth(t.accessToken));
      assert.equal(ok.status, 200);
      expiring.advance(61_000);
      assert.equal(
        (await expiring.post(`${API1}/workfilter`, body, auth(t.accessToken))).status,
        401,
        'expired',
      );
    } finally {
      await expiring.close();
    }
    const cases: [string, Record<string, string>, unknown][] = [
      ['no token', {}, body],
      ['not a token', { Authorization: 'Basic nonsense' }, body],
      ['the bare token', { Authorization: th.accessToken }, body],
      ["another account's token", auth(en.accessToken), body],
      ['no username', auth(th.accessToken), { ...body, username: undefined }],
      ['not json', auth(th.accessToken), 'username=1103700012346'],
    ];
    for (const [what, headers, b] of cases) {
      assert.equal((await s.post(`${API1}/workfilter`, b, headers)).status, 401, what);
    }
    // Signed in, but the body is incomplete.
    assert.equal(
      (await s.post(`${API1}/workfilter`, { ...body, group_id: '1' }, auth(th.accessToken))).status,
      400,
    );
    assert.equal(
      (await s.post(`${API1}/workfilter`, { ...body, kw: undefined }, auth(th.accessToken))).status,
      400,
    );
  });

  test('vehicle classes of the transport screen, in id order, named as the booking ids know them', async () => {
    const r = await s.get(`${API1}/getVehicle?language=1&ve_type=3`, { 'Content-type': 'application/json' });
    const list = v.parse(vehicleList, await r.json());
    assert.deepEqual(
      list.map((ve) => ve.ve_name),
      ['บ.1', 'บ.2', 'บ.3', 'บ.4', 'ท.1', 'ท.2', 'ท.3', 'ท.4'],
    );
    for (const ve of list) assert.equal(VEHICLE_IDS.indexOf(ve.ve_name as never) + 1, ve.ve_id);
    const english = v.parse(
      vehicleList,
      await (await s.get(`${API1}/getVehicle?language=2&ve_type=3`)).json(),
    );
    assert.deepEqual(
      english.map((ve) => ve.ve_name),
      list.map((ve) => ve.ve_name),
    );
    assert.equal((await s.get(`${API1}/getVehicle?language=1`)).status, 400);
    assert.deepEqual(await (await s.get(`${API1}/getVehicle?language=1&ve_type=9`)).json(), []);
  });
});

describe('synthetic offices', () => {
  test('QM_SYNTHETIC_OFFICES adds that many offices to the list; 0 shows the real ones only', async () => {
    assert.equal(loadConfig({}, {}).syntheticOffices, 0);
    assert.equal(loadConfig({}, { QM_SYNTHETIC_OFFICES: '1000' }).syntheticOffices, 1000);
    assert.throws(() => loadConfig({}, { QM_SYNTHETIC_OFFICES: '-1' }), /QM_SYNTHETIC_OFFICES/);

    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-synthetic-'));
    const file = path.join(dir, 'test.sqlite');
    try {
      const plain = await startTestServerOn(file);
      const real = v.parse(officeList, await (await plain.get(`${API1}/getSite/2`)).json()).length;
      await plain.close();

      const big = await startTestServerOn(file, { syntheticOffices: 1000 });
      const list = v.parse(officeList, await (await big.get(`${API1}/getSite/2`)).json());
      assert.equal(list.length, real + 1000);
      assert.match(list.at(-1)!.sit_name!, /Test Branch 1000$/);
      const answer = await big.post(`${API1}/checkEmptyWork`, { sit_id: list.at(-1)!.sit_id });
      assert.equal(v.parse(availability, await answer.json())[0].gotwork, true);
      await big.close();

      // Started again without the setting, the same database lists the real offices only.
      const again = await startTestServerOn(file);
      assert.equal(v.parse(officeList, await (await again.get(`${API1}/getSite/1`)).json()).length, real);
      await again.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
