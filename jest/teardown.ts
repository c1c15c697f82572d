import { cleanup } from '@testing-library/react-native/pure';

// The app is taken down inside act() the moment a test ends. The library's own cleanup (which
// runs after this) first yields to the event loop, and whatever was due then (a list's next batch
// of cells, an animation frame, an answer arriving) would update a screen outside act(). Nothing
// a test asserts can see those updates, so they are not waited for.
afterEach(() => cleanup());
