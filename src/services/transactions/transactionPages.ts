/** The page size of the screens that list transactions twenty at a time. */
export const TRANSACTION_PAGE_SIZE = 20;
