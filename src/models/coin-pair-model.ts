// Stand-in until the models branch lands: only what the market stores touch.
import { createAtom, type IAtom } from 'mobx';

export class CoinPairModel {
  readonly lastValueAtom: IAtom;
  startOfTheDay: { readonly open: number } | null = null;
  formatPattern = '##,###.##';
  format: unknown = undefined;
  private _max = 0;
  min = Number.MAX_VALUE;
  volume = 0;

  constructor(private readonly json: Record<string, unknown>) {
    this.lastValueAtom = createAtom(`_PairsStore.lastValue${this.globalId}`);
  }

  get globalId(): number {
    return this.json.globalId as number;
  }
  get label(): string {
    return this.json.label as string;
  }
  get precision(): number {
    return this.json.precision as number;
  }
  get hide(): boolean {
    return (this.json.hide as boolean) ?? false;
  }
  get avaliable(): boolean {
    return this.json.avaliable as boolean;
  }
  get fire(): boolean {
    return (this.json.fire as boolean) ?? false;
  }
  get favorite(): boolean {
    return (this.json.favorite as boolean) ?? false;
  }
  get max(): number {
    this.lastValueAtom.reportObserved();
    return this._max;
  }
  set max(value: number) {
    this._max = value;
  }

  static fromJson(json: unknown): CoinPairModel {
    return new CoinPairModel({ ...(json as Record<string, unknown>) });
  }

  toMap(): Record<string, unknown> {
    return { ...this.json, volume: this.volume, startOfTheDay: this.startOfTheDay };
  }

  update(): void {
    this.lastValueAtom.reportChanged();
  }
}
