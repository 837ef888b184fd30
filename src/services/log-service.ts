// Stand-in until the platform branch lands.
export function println(text: string): void {
  console.log(text);
}
