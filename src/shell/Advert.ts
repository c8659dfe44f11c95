/** The game's advert interface. The game shows no adverts: every operation is a hook that does nothing. */
export class Advert {
  mCurrentShow = 0;
  mReceivedAd = false;

  prepareAdvert(): void {}

  createBanner(): void {}

  showBanner(_visible: boolean): void {}

  prepareInterstitial(): void {}

  /** Called each time the player leaves the results panel of a finished game. */
  showAdvert(): void {}
}
