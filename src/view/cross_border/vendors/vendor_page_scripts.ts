import {
  answerOf,
  failureAnswer,
  hidingStyleScript,
  scriptsOf,
  type ScriptAnswer,
} from './page_scripts';
import type { VendorBrowserContext } from './vendor_browser_context';

/** The re-entry guards of the configured runs: one run of each at a time. */
type RunFlag =
  'isGeneralQueryRunning' | 'isRemovingElements' | 'isRunningBeforeAdd' | 'isRunningAfterAdd';

/**
 * The vendor's scripts in the shown page: one evaluation, and the configured runs. A run asked
 * for while the same run is going is dropped, not queued; its scripts go one after another.
 */
export class VendorPageScripts {
  isGeneralQueryRunning = false;
  isRemovingElements = false;
  isRunningBeforeAdd = false;
  isRunningAfterAdd = false;

  constructor(private readonly browser: VendorBrowserContext) {}

  /** Evaluates one script in the shown page; always settles, never fails. */
  async evaluate(script: string): Promise<ScriptAnswer> {
    const controller = this.browser.webViewController;
    if (!controller) return failureAnswer(new Error('No page is shown'));
    try {
      return answerOf(await controller.evaluateScript(script));
    } catch (error) {
      return failureAnswer(error);
    }
  }

  /** One script's answer as a text: "" for nothing, a failure's description for a failure. */
  async injectJS(script: string): Promise<string> {
    return (await this.evaluate(script)).text;
  }

  /** Runs scripts one after another, each awaited. */
  private async runScripts(scripts: readonly string[]): Promise<void> {
    for (const script of scripts) {
      if (!this.browser.isMounted()) return;
      await this.evaluate(script);
    }
  }

  private async guardedRun(flag: RunFlag, scripts: () => readonly string[]): Promise<void> {
    if (this[flag]) return;
    this[flag] = true;
    try {
      await this.runScripts(scripts());
    } finally {
      this[flag] = false;
    }
  }

  private get configuration() {
    return this.browser.vendorProductDetail;
  }

  /** The hiding style, one element per configured selector. */
  removeElements(): Promise<void> {
    return this.guardedRun('isRemovingElements', () =>
      scriptsOf(this.configuration.hideQuery).map(hidingStyleScript),
    );
  }

  /** Once per web view, unguarded. */
  async initialOneTimeRun(): Promise<void> {
    await this.runScripts(scriptsOf(this.configuration.initialOneTimeRun));
  }

  generalQuery(): Promise<void> {
    return this.guardedRun('isGeneralQueryRunning', () => this.browser.globalQuery);
  }

  runBeforeAdd(): Promise<void> {
    return this.guardedRun('isRunningBeforeAdd', () => scriptsOf(this.configuration.runBeforeAdd));
  }

  runAfterAdd(): Promise<void> {
    return this.guardedRun('isRunningAfterAdd', () => scriptsOf(this.configuration.runAfterAdd));
  }
}
