/** Stand-in until the platform layer lands. */
export abstract class LogService {
  constructor(readonly name: string) {}
  log(text: string): void {
    if (this.name !== 'prod') console.log(text);
  }
}
export class LogServiceDev extends LogService {
  constructor() {
    super('dev');
  }
}
export class LogServiceProd extends LogService {
  constructor() {
    super('prod');
  }
}
