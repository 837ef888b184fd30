/** How the views size the chart's texts (size 10); the canvas side measures, tests use a fake. */
export interface TextMeasure {
  width(text: string): number;
  /** Height of one line of text. */
  readonly height: number;
}
