// Each test's screens are unmounted first thing after it. The library's own cleanup waits a turn
// of the event loop before unmounting, and a timer that comes due in that turn (a list's batched
// render, a text field's placeholder, an animation's end) would update a finished test's screen
// outside act.
const { cleanup } = require('@testing-library/react-native/pure');

afterEach(() => cleanup());

// Queries that wait (findBy…, waitFor) get more room than the 1 s default, for busy machines.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });
