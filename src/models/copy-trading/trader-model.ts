import { PammAchievement } from '@/models/copy-trading/pamm-achievement';
import { RoeChartTick } from '@/models/copy-trading/roe-chart-tick';
import { TraderTermsOfInvestments } from '@/models/copy-trading/trader-terms-of-investments';
import { bool, integer, listOf, number, readObject, text } from '@/models/json-read';

export interface TraderFields {
  achievements: PammAchievement[];
  termsOfInvestmentList: TraderTermsOfInvestments[] | null;
  /** The strategy's currency code. */
  collateral: string;
  collateralId: number;
  equity: number;
  /** Whether the user follows the strategy. */
  followed: boolean;
  id: number;
  investorsAmount: number;
  managementFunds: number;
  managerCapital: number;
  name: string;
  /** Whether the user owns the strategy. */
  owner: boolean;
  profitability: number;
  profitabilityUsd: number;
  rating: number;
  roeChart: RoeChartTick[];
}

/** One copy-trading strategy. */
export class TraderModel implements TraderFields {
  readonly achievements: PammAchievement[];
  readonly termsOfInvestmentList: TraderTermsOfInvestments[] | null;
  readonly collateral: string;
  readonly collateralId: number;
  readonly equity: number;
  readonly followed: boolean;
  readonly id: number;
  readonly investorsAmount: number;
  readonly managementFunds: number;
  readonly managerCapital: number;
  readonly name: string;
  readonly owner: boolean;
  readonly profitability: number;
  readonly profitabilityUsd: number;
  readonly rating: number;
  readonly roeChart: RoeChartTick[];

  constructor(fields: TraderFields) {
    this.achievements = fields.achievements;
    this.termsOfInvestmentList = fields.termsOfInvestmentList;
    this.collateral = fields.collateral;
    this.collateralId = fields.collateralId;
    this.equity = fields.equity;
    this.followed = fields.followed;
    this.id = fields.id;
    this.investorsAmount = fields.investorsAmount;
    this.managementFunds = fields.managementFunds;
    this.managerCapital = fields.managerCapital;
    this.name = fields.name;
    this.owner = fields.owner;
    this.profitability = fields.profitability;
    this.profitabilityUsd = fields.profitabilityUsd;
    this.rating = fields.rating;
    this.roeChart = fields.roeChart;
  }

  static fromMap(json: unknown): TraderModel {
    const r = readObject(json);
    return new TraderModel({
      achievements: r.required('achievements', listOf(PammAchievement.fromJson)),
      termsOfInvestmentList: r.optional(
        'termsOfInvestmentList',
        listOf(TraderTermsOfInvestments.fromMap),
        null,
      ),
      collateral: r.required('collateral', text),
      collateralId: r.required('collateralId', integer),
      equity: r.required('equity', number),
      followed: r.required('followed', bool),
      id: r.required('id', integer),
      investorsAmount: r.required('investorsAmount', integer),
      managementFunds: r.required('managementFunds', number),
      managerCapital: r.required('managerCapital', number),
      name: r.required('name', text),
      owner: r.required('owner', bool),
      profitability: r.required('profitability', number),
      profitabilityUsd: r.required('profitabilityUsd', number),
      rating: r.required('rating', integer),
      roeChart: r.optional('roeChart', listOf(RoeChartTick.fromJson), []),
    });
  }

  toMap(): Record<string, unknown> {
    return {
      collateral: this.collateral,
      collateralId: this.collateralId,
      equity: this.equity,
      followed: this.followed,
      id: this.id,
      investorsAmount: this.investorsAmount,
      managementFunds: this.managementFunds,
      managerCapital: this.managerCapital,
      name: this.name,
      owner: this.owner,
      profitability: this.profitability,
      profitabilityUsd: this.profitabilityUsd,
      rating: this.rating,
      achievements: this.achievements.map((achievement) => achievement.toJson()),
      termsOfInvestmentList: this.termsOfInvestmentList?.map((terms) => terms.toMap()) ?? null,
      roeChart: this.roeChart.map((tick) => tick.toJson()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** A page of strategies. */
export class TradersResponseModel {
  constructor(
    readonly pammAccountResponseList: TraderModel[],
    /** The number of strategies on the server. */
    readonly total: number,
  ) {}

  static fromJson(json: unknown): TradersResponseModel {
    const r = readObject(json);
    return new TradersResponseModel(
      r.required('pammAccountResponseList', listOf(TraderModel.fromMap)),
      r.required('total', integer),
    );
  }
}
