import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import appConfig, {
  ADDRESS_SETTINGS as CONFIG_ADDRESS_SETTINGS,
  THAID_CALLBACK_PATH as CONFIG_CALLBACK_PATH,
  isReleaseBuild,
  releaseSettingProblems,
} from '../app.config';
import { ADDRESS_SETTINGS, SETTING_ENV } from '../src/app/settings';
import { THAID_CALLBACK_PATH } from '../src/auth/thaidPaths';

// A release build's settings, checked when the app config is read: every outside address given,
// by https, on another machine than the phone; both ids given. Development builds keep the local
// defaults.

/** A release build's settings as a build profile gives them. */
const RELEASE: NodeJS.ProcessEnv = {
  QM_RELEASE: '1',
  QM_API1: 'https://api.agency.example/api1',
  QM_API2: 'https://api.agency.example/api2',
  QM_API3: 'https://api.agency.example/api3',
  QM_AGENCY_URL: 'https://agency.example',
  QM_THAID_URL: 'https://thaid.example',
  QM_THAID_CLIENT_ID: 'releaseClient000000000000000000000000000000',
  QM_PUSH_APP_ID: '00000000-0000-4000-8000-000000000000',
  QM_QR_URL: 'https://qr.agency.example/qr-service',
  QM_ANNOUNCEMENT_URL: 'https://agency.example/announcements',
};

describe('the release settings', () => {
  test('the config repeats the app’s own address settings and return path', () => {
    assert.deepEqual([...CONFIG_ADDRESS_SETTINGS], [...ADDRESS_SETTINGS]);
    assert.equal(CONFIG_CALLBACK_PATH, THAID_CALLBACK_PATH);
  });

  test('a release build with every service named by https passes', () => {
    assert.deepEqual(releaseSettingProblems(RELEASE), []);
  });

  const cases: [string, NodeJS.ProcessEnv, RegExp][] = [
    [
      'the agency address missing',
      { QM_AGENCY_URL: undefined },
      /^Setting QM_AGENCY_URL \(agencyWebUrl\) is not set/,
    ],
    [
      'the agency address empty',
      { QM_AGENCY_URL: ' ' },
      /^Setting QM_AGENCY_URL \(agencyWebUrl\) is not set/,
    ],
    [
      'the agency address by http',
      { QM_AGENCY_URL: 'http://agency.example' },
      /^Setting QM_AGENCY_URL .* must be an https address/,
    ],
    [
      'the agency address on loopback',
      { QM_AGENCY_URL: 'https://127.0.0.1:8710/agency' },
      /^Setting QM_AGENCY_URL .* points at the phone itself/,
    ],
    [
      'the ThaID address missing',
      { QM_THAID_URL: undefined },
      /^Setting QM_THAID_URL \(thaidUrl\) is not set/,
    ],
    [
      'the ThaID address by http',
      { QM_THAID_URL: 'http://thaid.example' },
      /^Setting QM_THAID_URL .* must be an https address/,
    ],
    [
      'the ThaID address on localhost',
      { QM_THAID_URL: 'https://localhost/thaid' },
      /^Setting QM_THAID_URL .* points at the phone itself/,
    ],
    [
      'the ThaID address on IPv6 loopback',
      { QM_THAID_URL: 'https://[::1]:8710/thaid' },
      /^Setting QM_THAID_URL .* points at the phone itself/,
    ],
    ['the QR address missing', { QM_QR_URL: undefined }, /^Setting QM_QR_URL \(qrServiceUrl\) is not set/],
    [
      'the QR address by http on loopback',
      { QM_QR_URL: 'http://127.0.0.1:8710/qr-service' },
      /^Setting QM_QR_URL .* must be an https address/,
    ],
    [
      'the QR address on another loopback',
      { QM_QR_URL: 'https://127.1.2.3/qr' },
      /^Setting QM_QR_URL .* points at the phone itself/,
    ],
    [
      'the QR address on a .localhost name',
      { QM_QR_URL: 'https://qr.localhost/qr' },
      /^Setting QM_QR_URL .* points at the phone itself/,
    ],
    [
      'the QR address on the any-address',
      { QM_QR_URL: 'https://0.0.0.0/qr' },
      /^Setting QM_QR_URL .* points at the phone itself/,
    ],
    [
      'the QR address not an address',
      { QM_QR_URL: 'qr-service' },
      /^Setting QM_QR_URL .* is not a web address/,
    ],
    [
      'a service base on loopback',
      { QM_API2: 'https://localhost/api2' },
      /^Setting QM_API2 \(api2\) points at the phone itself/,
    ],
    [
      'the announcement address by http',
      { QM_ANNOUNCEMENT_URL: 'http://agency.example/a' },
      /^Setting QM_ANNOUNCEMENT_URL .* https/,
    ],
    [
      'the demo ThaID client id',
      { QM_THAID_CLIENT_ID: undefined },
      /^Setting QM_THAID_CLIENT_ID \(thaidClientId\) is not set/,
    ],
    ['the demo push id', { QM_PUSH_APP_ID: undefined }, /^Setting QM_PUSH_APP_ID \(pushAppId\) is not set/],
  ];
  for (const [name, change, expected] of cases) {
    test(`stops on ${name}`, () => {
      const problems = releaseSettingProblems({ ...RELEASE, ...change });
      assert.equal(problems.length, 1, problems.join('; '));
      assert.match(problems[0], expected);
    });
  }

  test('the local defaults name every address setting and both ids', () => {
    const problems = releaseSettingProblems({ QM_RELEASE: '1' });
    assert.deepEqual(
      problems.map((p) => /^Setting (\w+)/.exec(p)?.[1]),
      [...ADDRESS_SETTINGS.map((k) => SETTING_ENV[k]), 'QM_THAID_CLIENT_ID', 'QM_PUSH_APP_ID'],
    );
  });

  /** The app config read with `env` as the build's environment. */
  function readConfig(env: NodeJS.ProcessEnv) {
    const saved = { ...process.env };
    for (const key of Object.keys(RELEASE)) delete process.env[key];
    Object.assign(process.env, env);
    try {
      return appConfig({
        config: {},
        projectRoot: process.cwd(),
        staticConfigPath: null,
        packageJsonPath: null,
      });
    } finally {
      for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
      Object.assign(process.env, saved);
    }
  }

  test('the config stops a release build with the local defaults, naming the settings', () => {
    assert.throws(
      () => readConfig({ QM_RELEASE: '1' }),
      /QM_RELEASE=1[\s\S]*Setting QM_AGENCY_URL \(agencyWebUrl\) is not set/,
    );
    assert.throws(
      () => readConfig({ ...RELEASE, QM_THAID_URL: 'http://127.0.0.1:8710/thaid' }),
      /Setting QM_THAID_URL \(thaidUrl\) must be an https address/,
    );
  });

  test('a development build keeps the local defaults', () => {
    const config = readConfig({});
    assert.deepEqual(config.extra?.settings, {});
    assert.deepEqual(config.android?.intentFilters?.[0]?.data, [
      { scheme: 'http', host: '127.0.0.1', path: `/agency${THAID_CALLBACK_PATH}` },
    ]);
    assert.equal(readConfig(RELEASE).android?.intentFilters?.[0]?.autoVerify, true);
  });

  test("the build profiles: preview and production are release builds from the SDK's template", () => {
    const root = path.resolve(__dirname, '..');
    const eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8'));
    const template = JSON.parse(
      readFileSync(path.join(root, 'node_modules/expo-template-bare-minimum/package.json'), 'utf8'),
    );
    assert.equal(
      eas.build.base.prebuildCommand,
      `npx expo prebuild --template expo-template-bare-minimum@${template.version}`,
    );
    const profile = (name: string) => ({ ...eas.build.base, ...eas.build[name] });
    assert.equal(isReleaseBuild(profile('development').env ?? {}), false);
    assert.deepEqual(
      ['preview', 'production'].map((name) => [
        isReleaseBuild(profile(name).env),
        profile(name).android.buildType,
      ]),
      [
        [true, 'apk'],
        [true, 'app-bundle'],
      ],
    );
  });

  for (const [value, release] of [
    ['1', true],
    ['true', true],
    [' TRUE ', true],
    ['0', false],
    ['', false],
    [undefined, false],
  ] as const) {
    test(`QM_RELEASE=${JSON.stringify(value)} is ${release ? 'a release' : 'a development'} build`, () => {
      assert.equal(isReleaseBuild({ QM_RELEASE: value }), release);
    });
  }
});
