// Queries that wait (findBy…, waitFor) get more room than the 1 s default, for busy machines.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });
