/*
 * Turns decoded JSON into strategies and pages of strategies, and strategies back into plain maps
 * or JSON text. `TraderModel.fromMap` checks each field by its kind and hands nested lists to the
 * readers of their own classes; an error there ends the whole read. `toMap` is the way back, and
 * `toJson` only turns its result into text. The page model is built from a table of field readers,
 * which takes `TraderModel.fromMap` as the reader of its elements.
 */
import { PammAchievement } from '@/models/copy-trading/pamm-achievement';
import { RoeChartTick } from '@/models/copy-trading/roe-chart-tick';
import { TraderTermsOfInvestments } from '@/models/copy-trading/trader-terms-of-investments';
import {
  bool,
  integer,
  listOf,
  model,
  number,
  readFields,
  readObject,
  required,
  text,
  withFields,
} from '@/models/json-read';

/**
 * A type only, with nothing left of it at run time, so `fromMap` has to name the reader of each
 * field. A new field must be added here, in `fromMap` and in `toMap`.
 */
export interface TraderFields {
  /**
   * The list itself is required, but an element without both texts becomes an achievement with
   * empty texts and does not fail the strategy.
   */
  achievements: PammAchievement[];
  /**
   * Null when the input has no list, which is kept apart from an empty list.
   */
  termsOfInvestmentList: TraderTermsOfInvestments[] | null;
  /** The strategy's currency code. */
  collateral: string;
  collateralId: number;
  equity: number;
  /** Whether the user follows the strategy. */
  followed: boolean;
  id: number;
  /**
   * Read as an integer, so 1.5 fails the strategy, while the money amounts may have fractions.
   */
  investorsAmount: number;
  managementFunds: number;
  managerCapital: number;
  name: string;
  /** Whether the user owns the strategy. */
  owner: boolean;
  profitability: number;
  profitabilityUsd: number;
  rating: number;
  /**
   * Empty when the input has no chart, so callers need no null check.
   */
  roeChart: RoeChartTick[];
}

/** One copy-trading strategy. */
export class TraderModel extends withFields<TraderFields>() {
  /**
   * Only the terms and the chart may be missing or null; without any other field the read throws.
   */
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

  /**
   * Nested models are written by their own methods, which turn dates into ISO text. The order of
   * the keys here is their order in the JSON text.
   */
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

  /**
   * Returns text, unlike `PammAchievement.toJson`, which returns an object. JSON.stringify looks
   * for `toJSON`, so it does not call this method by itself.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/**
 * The same table shapes the class and drives `readFields`, so the two cannot drift apart. It is
 * evaluated when the module loads and so must stay below `TraderModel`; `fromMap` is passed
 * unbound and must not use `this`.
 */
const tradersResponseFields = {
  pammAccountResponseList: required(listOf(TraderModel.fromMap)),
  /** The number of strategies on the server. */
  total: required(integer),
};

/** A page of strategies. */
export class TradersResponseModel extends model(tradersResponseFields) {
  static fromJson(json: unknown): TradersResponseModel {
    return new TradersResponseModel(readFields(json, tradersResponseFields));
  }
}
