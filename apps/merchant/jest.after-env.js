// Screens settle through several renders; on a loaded machine the default 1000 ms of waitFor/findBy is
// too short and turns slow runs into failures.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
