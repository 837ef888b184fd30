/** An achievement of a strategy. */
export class PammAchievement {
  constructor(
    readonly description: string,
    readonly name: string,
  ) {}

  /** Never fails: an achievement without both texts shows as the empty one. */
  static fromJson(json: unknown): PammAchievement {
    const { description, name } = (typeof json === 'object' && json !== null ? json : {}) as Record<
      string,
      unknown
    >;
    return typeof description === 'string' && typeof name === 'string'
      ? new PammAchievement(description, name)
      : new PammAchievement('', '');
  }

  toJson(): { description: string; name: string } {
    return { description: this.description, name: this.name };
  }
}
