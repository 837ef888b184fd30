/** One welcome slide: everything it shows follows from its name. */
export interface Slide {
  readonly name: string;
}

export const slider: readonly Slide[] = [
  { name: 'slide1' },
  { name: 'slide2' },
  { name: 'slide3' },
  { name: 'slide4' },
];

/**
 * The name doubles as the file name: slide1 gives assets/images/onboarding/slide1.png, so renaming
 * a slide means renaming its picture and its three localisation keys as well.
 */
export function slidePicture(slide: Slide): string {
  return `assets/images/onboarding/${slide.name}.png`;
}

export function slideKeys(slide: Slide) {
  return {
    subtitle: `onboard.${slide.name}-subtitle`,
    title: `onboard.${slide.name}-title`,
    text: `onboard.${slide.name}-text`,
  } as const;
}
