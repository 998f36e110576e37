// Screens settle through several renders; on a loaded machine the default 1000 ms of waitFor/findBy is
// too short and turns slow runs into failures. It stays well below the test timeout set below,
// so that a wait that does fail reports what it was waiting for.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });

// No test here measures time; a whole run beside another one on a busy machine makes a test of a
// few renders take several seconds of wall clock, far past jest's 5 s default. (A project's config
// cannot set it: jest reads `testTimeout` only from the root config or from here.)
jest.setTimeout(30000);
