/* eslint-disable @typescript-eslint/no-require-imports -- the config is read afresh under each environment, as a build does */
// The build settings a release build refuses: the sign-on page over plain http, as the domain.

function readConfig(env: Record<string, string | undefined>): () => { extra: Record<string, string> } {
  // Returns a function instead of the config, so that toThrow can call it and catch what the
  // config throws while loading.
  return () => {
    const saved = { ...process.env };
    for (const [key, value] of Object.entries(env)) {
      // Assigning undefined to process.env would store the text "undefined", so an unset variable
      // has to be deleted.
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
    try {
      let config: { extra: Record<string, string> } | undefined;
      // The config checks its settings as it loads; a cached module would not run them again under
      // the new environment.
      jest.isolateModules(() => {
        config = require('../app.config').default;
      });
      return config!;
    } finally {
      // Runs after a throw too, and touches only the keys this call changed.
      for (const key of Object.keys(env)) {
        if (saved[key] === undefined) delete process.env[key];
        else process.env[key] = saved[key];
      }
    }
  };
}

/**
 * The domain is valid, so a refusal can only come from the sign-on address.
 */
const release = { NODE_ENV: 'production', EXPO_PUBLIC_ORVA_DOMAIN: 'https://worktime.example.test/' };

describe('the sign-on page address of a build', () => {
  it.each(['http://sso.example.test/sso/o365login?service=', 'http://10.0.0.5/sso/o365login?service=', 'not an address'])(
    'is refused over plain http in a release build, naming the setting: %s',
    (sso) => {
      // The anchored name tells this refusal from the domain's.
      expect(readConfig({ ...release, EXPO_PUBLIC_ORVA_SSO360: sso })).toThrow(/^EXPO_PUBLIC_ORVA_SSO360 must be an https address/);
    },
  );

  it.each([
    ['https in a release build', release, 'https://sso.example.test/sso/o365login?service='],
    ['loopback in a release build', release, 'http://127.0.0.1:8080/sso/o365login?service='],
    ['http in a development build', { NODE_ENV: 'development', EXPO_PUBLIC_ORVA_DOMAIN: undefined }, 'http://sso.example.test/sso/o365login?service='],
  ])('is taken: %s', (_case, env, sso) => {
    expect(readConfig({ ...env, EXPO_PUBLIC_ORVA_SSO360: sso })().extra.sso360).toBe(sso);
  });
});
