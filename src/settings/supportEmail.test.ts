import { supportEmailBody, supportEmailUrl } from './supportEmail';

const BODY_SIGNED_IN =
  'Please type your message below:\n\n\n\n---Please leave this info---\nPlatform: Android\n' +
  'Runtime: 1.0.0\nBundle: 1.0.3\nUser ID: u-42';

describe('the support e-mail', () => {
  test('the body: three empty lines under the prompt, the details, no final line feed', () => {
    expect(supportEmailBody({ runtimeVersion: '1.0.0', appVersion: '1.0.3', uid: 'u-42' })).toBe(
      BODY_SIGNED_IN,
    );
  });

  test.each([
    [
      'signed in, default subject',
      { subject: 'Quipora Support', uid: 'u-42' },
      'mailto:help@example.com?subject=Quipora%20Support&body=' +
        'Please%20type%20your%20message%20below%3A%0A%0A%0A%0A---Please%20leave%20this%20info---' +
        '%0APlatform%3A%20Android%0ARuntime%3A%201.0.0%0ABundle%3A%201.0.3%0AUser%20ID%3A%20u-42',
    ],
    [
      'not signed in',
      { subject: 'Quipora Support', uid: null },
      'mailto:help@example.com?subject=Quipora%20Support&body=' +
        'Please%20type%20your%20message%20below%3A%0A%0A%0A%0A---Please%20leave%20this%20info---' +
        '%0APlatform%3A%20Android%0ARuntime%3A%201.0.0%0ABundle%3A%201.0.3' +
        '%0AUser%20ID%3A%20Not%20Logged%20In',
    ],
    [
      'a subject with spaces, "&", "=", "?" and the characters that stay as they are',
      { subject: "Bugs & ideas = more? (yes!) *it's* ~ok_-.", uid: 'u-42' },
      "mailto:help@example.com?subject=Bugs%20%26%20ideas%20%3D%20more%3F%20(yes!)%20*it's*%20~ok_-.&body=" +
        'Please%20type%20your%20message%20below%3A%0A%0A%0A%0A---Please%20leave%20this%20info---' +
        '%0APlatform%3A%20Android%0ARuntime%3A%201.0.0%0ABundle%3A%201.0.3%0AUser%20ID%3A%20u-42',
    ],
    [
      'a subject beyond ASCII: the UTF-8 bytes, percent-encoded',
      { subject: 'Café 🫶', uid: 'u-42' },
      'mailto:help@example.com?subject=Caf%C3%A9%20%F0%9F%AB%B6&body=' +
        'Please%20type%20your%20message%20below%3A%0A%0A%0A%0A---Please%20leave%20this%20info---' +
        '%0APlatform%3A%20Android%0ARuntime%3A%201.0.0%0ABundle%3A%201.0.3%0AUser%20ID%3A%20u-42',
    ],
  ])('%s', (_case, { subject, uid }, expected) => {
    expect(
      supportEmailUrl({
        to: 'help@example.com',
        subject,
        runtimeVersion: '1.0.0',
        appVersion: '1.0.3',
        uid,
      }),
    ).toBe(expected);
  });
});
