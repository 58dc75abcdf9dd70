import {
  PageController as AppPageController,
  type PageControllerOptions,
} from '../../../../src/toolkit/pager/page_controller.ts';

export type { PageControllerOptions };

/** The app's pager controller, each one also kept where a test in the page can read it. */
export class PageController extends AppPageController {
  constructor(options?: PageControllerOptions) {
    super(options);
    const page = window as { pageControllers?: AppPageController[] };
    (page.pageControllers ??= []).push(this);
  }
}
