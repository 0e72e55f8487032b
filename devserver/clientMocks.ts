// Stand-ins of the phone client's settings and token store for the tests that run the client
// against the stand-in service. The app's bundler inlines the build settings, so here the client
// talks to a fixed domain that each test's fetch maps onto the stand-in; the token store keeps
// nothing. Handed to jest.mock factories: `jest.mock('../services/config', () => require('./clientMocks').config)`.

export const config = {
  domain: 'http://localhost:8080/',
  sso360: 'http://localhost:8080/sso/o365login?service=',
  sentinelHost: 'orvasentinel',
};

export const localStore = {
  LocalStore: { storeData: jest.fn(async () => true), retrieveData: jest.fn(async () => undefined), removeData: jest.fn(async () => true) },
};
