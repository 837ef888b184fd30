import { getPairLabelWithSlash } from '@/utils/formatter';

/** Every picture the app ships, by its path from the project root ("assets/tail.svg"). */
const ownAssets = import.meta.glob<string>('/assets/**/*.{svg,png,jpg}', {
  eager: true,
  query: '?url',
  import: 'default',
});

// Coin pictures come from a CC0 icon set; only the coins the exchange lists are bundled.
const coinAssets = import.meta.glob<string>(
  '/node_modules/cryptocurrency-icons/svg/color/{btc,eth,usdc,wbtc,usdt,dai,link,pax,trx,matic,sol,ltc,avax,bnb,bch,xrp,tusd,doge}.svg',
  { eager: true, query: '?url', import: 'default' },
);

function coinIcon(symbol: string): string | undefined {
  return coinAssets[`/node_modules/cryptocurrency-icons/svg/color/${symbol.toLowerCase()}.svg`];
}

/** A collateral code names a network variant by a prefix ("ALL_USDT", "B_BUSD"): the coin is the rest. */
function coinSymbol(code: string): string {
  return code.slice(code.lastIndexOf('_') + 1);
}

/** Token standards drawn with the coin of their chain. */
const chainCoins: Readonly<Record<string, string>> = {
  ERC20: 'ETH',
  TRC20: 'TRX',
  BEP20: 'BNB',
  BEP2: 'BNB',
  AVAXC: 'AVAX',
};

function pictureSymbol(folder: string, name: string): string {
  if (folder === 'pairs') return getPairLabelWithSlash(name).split('/')[0] ?? name;
  if (folder === 'blockchains') return chainCoins[name] ?? coinSymbol(name);
  return coinSymbol(name);
}

const coinPicture = /^assets\/(coins|pairs|blockchains)\/([^/]+)\/(.+)\.svg$/;

/**
 * The URL of a picture named by its asset path. Coin, pair and network pictures fall back to the
 * palette's neutral coin so an unknown code never leaves a hole in a list; a network without a picture
 * of its own shows its chain's coin.
 */
export function assetUrl(path: string): string | undefined {
  const own = ownAssets[`/${path}`];
  if (own) return own;
  const match = coinPicture.exec(path);
  if (!match) return undefined;
  const [, folder, paletteName, name = ''] = match;
  return coinIcon(pictureSymbol(folder ?? '', name)) ?? ownAssets[`/assets/coins/${paletteName}/EMPTY.svg`];
}

/** A CSS url() of a picture; quoted, since inlined pictures carry characters a bare url() cannot. */
export function cssUrl(path: string): string {
  return `url("${assetUrl(path) ?? ''}")`;
}
