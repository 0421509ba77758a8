// A cold start of the web export in a fresh browser profile takes a few seconds.
jest.setTimeout(90000);
