/*
 * Renders a component that throws inside AppErrorBoundary and checks the language of the apology,
 * with the session data and the locale context set to different languages so that the two sources
 * cannot be confused.
 */
import { render, screen } from '@testing-library/react-native';

import { Data, Global } from '../../../global';
import { LocaleContext } from '../../../locale/app_localizations';
import { setLogSink } from '../../logic/debug_log';
import { AppErrorBoundary } from '../app_error_boundary';

function Broken(): never {
  throw new Error('cannot build');
}

const ENGLISH =
  "Sorry unable to load the page, A ticket was created with your issue our developer's team will fix the problem ASAP.";
const ARABIC =
  'نأسف لعدم تمكننا من تحميل الصفحة ، تم إنشاء تذكرة بمشكلتك ، وسيقوم فريق المطورين لدينا بإصلاح المشكلة في أسرع وقت ممكن.';

beforeEach(() => {
  setLogSink(() => undefined);
  // React reports the caught error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Copies a fresh Data over the existing object instead of replacing it, so references to
  // Global.instance.data stay valid while the language set by a test is undone.
  Object.assign(Global.instance.data, new Data());
  jest.restoreAllMocks();
});

// The apology follows the session's language, whatever locale the failed part was drawn in.
test.each([
  ['en', 'ar', ENGLISH],
  ['ar', 'en', ARABIC],
  ['', 'en', ARABIC],
])(
  'a part that fails to build shows the apology (session %j, drawn in %j)',
  async (sessionLanguage, drawnIn, apology) => {
    // Set before the render, since the apology is drawn during it.
    Global.instance.data.languageCode = sessionLanguage;
    await render(
      <LocaleContext.Provider value={{ languageCode: drawnIn }}>
        <AppErrorBoundary>
          <Broken />
        </AppErrorBoundary>
      </LocaleContext.Provider>,
    );
    expect(screen.getByTestId('app-error-screen')).toBeTruthy();
    expect(screen.getByText(apology)).toBeTruthy();
  },
);
