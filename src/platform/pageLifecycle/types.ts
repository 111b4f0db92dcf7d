export interface PageLifecycle {
  /**
   * True while the page is being left (a reload, a link, closing the tab): the requests it still
   * has under way are cut by the browser, which is no answer from the server.
   */
  isLeaving(): boolean;
}
