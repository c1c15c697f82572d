import { configure } from '@testing-library/react-native';

// Waits follow what a screen does next (a load, an animation); on a busy machine that can take
// longer than the library's one-second default without anything being wrong.
configure({ asyncUtilTimeout: 5000 });
