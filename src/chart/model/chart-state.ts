/** The indicator drawn over the prices. Each value is its text form. */
export enum MainState {
  MA = 'MainState.MA',
  BOLL = 'MainState.BOLL',
  NONE = 'MainState.NONE',
}

/** The indicator of the secondary pane; NONE hides the pane. Each value is its text form. */
export enum SecondaryState {
  MACD = 'SecondaryState.MACD',
  KDJ = 'SecondaryState.KDJ',
  RSI = 'SecondaryState.RSI',
  WR = 'SecondaryState.WR',
  CCI = 'SecondaryState.CCI',
  NONE = 'SecondaryState.NONE',
}
