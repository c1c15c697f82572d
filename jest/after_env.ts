import { configure } from '@testing-library/react-native';

import { overlayService } from '../src/services/logic/dialog_store';

// Waits follow what a screen does next (a load, an animation); on a busy machine that can take
// longer than the library's one-second default without anything being wrong.
configure({ asyncUtilTimeout: 10000 });

// A toast hides itself on a timer; one left by a file's last test would keep its worker alive.
afterAll(() => overlayService.dismiss());
