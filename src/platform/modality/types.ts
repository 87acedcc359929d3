/** What a shown layer (a dialog, a sheet, the PIN pad) asks of the page while it is open. */
export type ModalHoldOptions = {
  /** Called for the Escape key while this layer is the top one (a dismissible dialog closes). */
  onEscape?: () => void;
  /** Up and Down (and Home and End) move focus between the layer's controls, as in a menu. */
  arrowKeys?: boolean;
};

/**
 * Keeps keyboard focus and assistive technology inside one shown layer. `hold` makes
 * everything outside the layer unreachable, moves focus into `scope` and keeps it there;
 * the function it returns undoes that and gives focus back to where it was before.
 * Several holds stack: the latest one is in charge until it is released.
 */
export type Modality = {
  hold(scope: unknown, options?: ModalHoldOptions): () => void;
};

/** The id of the view that holds the app's screens; shown layers are drawn beside it. */
export const APP_CONTENT_ID = 'korvanta-app-content';
