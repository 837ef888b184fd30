// Stand-in until the platform branch lands: only the selection the pairs store saves.
export class SharedPreferencesHandler {
  static readonly instance = new SharedPreferencesHandler();
  private selectedPair = 1;

  getSelectedPair(): number {
    return this.selectedPair;
  }

  async setSelectedPair(id: number): Promise<void> {
    this.selectedPair = id;
  }
}
