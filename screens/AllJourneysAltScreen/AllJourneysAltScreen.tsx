// The journeys tab: suggested journeys after the for-you pick, the categories, favourites and completed journeys,
// and the search over categories and journeys.
import React from 'react';
import { bind } from '../../app/bind';
import { MainContainer } from '../../containers';
import { CatalogueFunctions, favouritesIn, type CatalogueHost } from '../../functions/CatalogueFunctions';
import { CatalogueScreen } from './CatalogueScreen';

/**
 * Supplies what `CatalogueScreen` leaves abstract for the tab. Loading state, retry and search
 * stay in the base class, so a change there reaches this screen too.
 */
class AllJourneysAltScreen extends CatalogueScreen {
  protected origin = 'AllJourneys' as const;
  protected register = false;
  protected section = 'AllJourneys';

  protected load(host: CatalogueHost) {
    return CatalogueFunctions.loadTab(host);
  }

  /**
   * The panels receive the screen itself as `host` and call this by name, so renaming it breaks
   * the hearts without a failure here: the `as never` cast hides the mismatch from the type
   * checker.
   */
  __toggleFav = (uuid: string, favorite?: boolean) => CatalogueFunctions.toggleFav(this.host, uuid, favorite);

  /**
   * Reached only after a load that did not fail and while no search is active. Favourites are
   * narrowed to the current language at each draw, and the state keeps the full list.
   */
  protected renderMain() {
    const { texts, suggested, favorited, completed, foryou, forceUpdate } = this.state;
    return (
      <MainContainer
        host={this as never}
        texts={texts}
        suggested={suggested}
        favorited={favouritesIn(favorited, this.props.store.language)}
        completed={completed}
        foryou={foryou || false}
        forceUpdate={forceUpdate}
      />
    );
  }
}

/**
 * Inside the module the name means the bare class; importers get the bound component under that
 * same name.
 */
const Bound = bind(AllJourneysAltScreen);
export { Bound as AllJourneysAltScreen };
export default Bound;
