// The few parts of the selenium-webdriver client that the WebKit tests use; the package
// ships no types of its own.
declare module 'selenium-webdriver' {
  export class By {
    static css(selector: string): By;
  }

  export const Key: { readonly ESCAPE: string };

  export interface Rect {
    x: number;
    y: number;
    width: number;
    height: number;
  }

  export interface WebElement {
    click(): Promise<void>;
  }

  export interface Actions {
    keyDown(key: string): Actions;
    keyUp(key: string): Actions;
    perform(): Promise<void>;
  }

  export interface WebDriver {
    get(url: string): Promise<void>;
    executeScript<T>(script: string | ((...args: never[]) => unknown), ...args: unknown[]): Promise<T>;
    executeAsyncScript<T>(script: string | ((...args: never[]) => unknown), ...args: unknown[]): Promise<T>;
    // A WebElementPromise: awaitable, and its element's commands wait for it.
    findElement(locator: By): Promise<WebElement> & WebElement;
    takeScreenshot(): Promise<string>;
    actions(): Actions;
    navigate(): { back(): Promise<void> };
    manage(): { window(): { getRect(): Promise<Rect>; setRect(rect: Partial<Rect>): Promise<void> } };
    wait<T>(condition: () => Promise<T>, timeoutMs: number, message?: string): Promise<T>;
    quit(): Promise<void>;
  }

  export class Builder {
    usingServer(url: string): Builder;
    withCapabilities(capabilities: object): Builder;
    build(): Promise<WebDriver> & WebDriver;
  }
}
