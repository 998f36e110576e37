// Screens settle through several renders; on a loaded machine the default 1000 ms of waitFor/findBy is
// too short and turns slow runs into failures. It stays well below the test timeout (jest.config.js),
// so that a wait that does fail reports what it was waiting for.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
