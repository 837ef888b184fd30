import type { RouteName } from '@/navigation/route-names';

/**
 * What a page shows until its feature lands: its route name and the inputs it was built with, so a
 * navigation can be seen and checked.
 */
export function PlaceholderPage({
  routeName,
  inputs = {},
}: {
  routeName: RouteName;
  inputs?: Readonly<Record<string, string | boolean>>;
}) {
  return (
    <main data-testid="page" data-route={routeName} style={{ padding: 16 }}>
      <h1 style={{ fontSize: 20, margin: 0 }}>{routeName}</h1>
      {Object.entries(inputs).map(([name, value]) => (
        <p key={name} data-input={name}>
          {name}: {String(value)}
        </p>
      ))}
    </main>
  );
}
