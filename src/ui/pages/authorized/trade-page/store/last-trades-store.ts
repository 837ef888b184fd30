/** Placeholder until its feature lands: constructed as the container makes it, inert. */
export class LastTradesStore {}
