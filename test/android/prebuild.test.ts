// The Android project generated from a fresh copy of the repository, offline, and what its
// manifest and Gradle files ask of the phone. The Gradle build itself needs Google's Maven
// servers and is not run here.
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import {
  copyRepository,
  gitStatus,
  prebuildAndroid,
  ROOT,
  type PrebuildRun,
} from './helpers/projectCopy';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

// Placeholders in the shape of the Firebase console's file; each names its own project so the
// test can tell which one the build took.
const placeholderServices = (projectId: string) =>
  JSON.stringify({
    project_info: { project_number: '000000000000', project_id: projectId },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: 'app.quipora' },
        },
        api_key: [{ current_key: 'placeholder' }],
      },
    ],
    configuration_version: '1',
  });

const PREBUILD_MS = 180_000;

let project: string;
let outside: string;
let statusBefore: string;
let hadAndroidFolder: boolean;

beforeAll(() => {
  statusBefore = gitStatus();
  hadAndroidFolder = existsSync(join(ROOT, 'android'));
  project = copyRepository();
  outside = mkdtempSync(join(tmpdir(), 'quipora-services-'));
});

afterAll(() => {
  rmSync(project, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

const expectSucceeded = (run: PrebuildRun) => {
  if (run.status !== 0) throw new Error(`prebuild failed (${run.status}):\n${run.output}`);
};

const readProjectFile = (...path: string[]) =>
  readFileSync(join(project, 'android', ...path), 'utf8');

describe('the Android project with google-services.json named by GOOGLE_SERVICES_JSON', () => {
  let manifest: Manifest;

  beforeAll(async () => {
    const services = join(outside, 'firebase-android.json');
    writeFileSync(services, placeholderServices('from-variable'));
    expectSucceeded(prebuildAndroid(project, { GOOGLE_SERVICES_JSON: services }));
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    );
  }, PREBUILD_MS);

  it('is the app.quipora application with the Firebase project of that file', () => {
    const appGradle = readProjectFile('app', 'build.gradle');
    expect(appGradle).toMatch(/applicationId ['"]app\.quipora['"]/);
    expect(appGradle).toMatch(/apply plugin: ['"]com\.google\.gms\.google-services['"]/);
    expect(JSON.parse(readProjectFile('app', 'google-services.json')).project_info.project_id).toBe(
      'from-variable',
    );
  });

  it('asks for notifications, and keeps the photo library, camera and microphone out', () => {
    const permissions = (manifest.manifest['uses-permission'] ?? []).map(({ $ }) => ({
      name: $['android:name'],
      removed: $['tools:node'] === 'remove',
    }));
    const requested = permissions.filter((p) => !p.removed).map((p) => p.name);
    const removed = permissions.filter((p) => p.removed).map((p) => p.name);

    expect(requested).toEqual(
      expect.arrayContaining([
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.INTERNET',
      ]),
    );
    // The system photo picker needs no permission.
    expect(requested).not.toContain('android.permission.READ_MEDIA_IMAGES');
    expect(removed.sort()).toEqual([
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.RECORD_AUDIO',
    ]);
    const olderStorage = manifest.manifest['uses-permission']?.find(
      ({ $ }) => $['android:name'] === 'android.permission.READ_EXTERNAL_STORAGE',
    );
    expect(olderStorage?.$).toMatchObject({ 'android:maxSdkVersion': '32' });
  });

  it('leaves the app’s data out of device backups', () => {
    const application = manifest.manifest.application?.[0];
    expect(application?.$['android:allowBackup']).toBe('false');
  });

  it('takes one or several shared images in the main activity', () => {
    const main = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    const filters = (main['intent-filter'] ?? []).map((filter) => ({
      actions: (filter.action ?? []).map(({ $ }) => $['android:name']),
      categories: (filter.category ?? []).map(({ $ }) => $['android:name']),
      mimeTypes: (filter.data ?? []).map(({ $ }) => $['android:mimeType']),
    }));

    expect(filters).toEqual(
      expect.arrayContaining([
        {
          actions: ['android.intent.action.SEND'],
          categories: ['android.intent.category.DEFAULT'],
          mimeTypes: ['image/*'],
        },
        {
          actions: ['android.intent.action.SEND_MULTIPLE'],
          categories: ['android.intent.category.DEFAULT'],
          mimeTypes: ['image/*'],
        },
      ]),
    );
    // A share must reach the running app rather than open a second copy of it.
    expect(main.$['android:launchMode']).toBe('singleTask');
  });
});

describe('where google-services.json comes from', () => {
  afterEach(() => rmSync(join(project, 'google-services.json'), { force: true }));

  it(
    'takes ./google-services.json when no variable names another file',
    () => {
      writeFileSync(join(project, 'google-services.json'), placeholderServices('from-root'));
      expectSucceeded(prebuildAndroid(project));
      expect(
        JSON.parse(readProjectFile('app', 'google-services.json')).project_info.project_id,
      ).toBe('from-root');
    },
    PREBUILD_MS,
  );

  it(
    'prefers the variable to ./google-services.json',
    () => {
      writeFileSync(join(project, 'google-services.json'), placeholderServices('from-root'));
      const services = join(outside, 'preferred.json');
      writeFileSync(services, placeholderServices('from-variable'));
      expectSucceeded(prebuildAndroid(project, { GOOGLE_SERVICES_JSON: services }));
      expect(
        JSON.parse(readProjectFile('app', 'google-services.json')).project_info.project_id,
      ).toBe('from-variable');
    },
    PREBUILD_MS,
  );

  it.each([
    ['no file and no variable', undefined, 'google-services.json'],
    ['a variable naming a missing file', 'missing/firebase.json', 'missing/firebase.json'],
  ])(
    'stops with where it looked when there is %s',
    (_case, variable, lookedAt) => {
      const run = prebuildAndroid(project, variable ? { GOOGLE_SERVICES_JSON: variable } : {});
      expect(run.status).not.toBe(0);
      expect(run.output).toContain(
        `google-services.json not found at ${join(project, lookedAt)}. Download the Android ` +
          "app's file from the Firebase console and put it there, or set GOOGLE_SERVICES_JSON " +
          'to its path.',
      );
    },
    PREBUILD_MS,
  );
});

describe('after every prebuild above', () => {
  it('leaves the working tree as it was', () => {
    expect(existsSync(join(ROOT, 'android'))).toBe(hadAndroidFolder);
    expect(gitStatus()).toBe(statusBefore);
  });
});
