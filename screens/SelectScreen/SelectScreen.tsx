// The sign-up catalogue: a new user picks a first journey (opened in registration mode) or takes the survey.
import React from 'react';
import { bind } from '../../app/bind';
import { MainContainer } from '../../containers';
import { CatalogueFunctions, type CatalogueHost } from '../../functions/CatalogueFunctions';
import type { CategoryResult } from '../../services/records';
import { CatalogueScreen } from '../AllJourneysAltScreen/CatalogueScreen';

class SelectScreen extends CatalogueScreen {
  protected origin = 'Select' as const;
  protected register = true;
  protected section = 'Select';

  protected load(host: CatalogueHost) {
    // The preset result is read from the route parameters. Both optional chains matter: without a
    // route or parameters, loadSelect receives undefined instead of this line throwing.
    return CatalogueFunctions.loadSelect(host, this.props.route?.params?.result as CategoryResult | undefined);
  }

  protected renderMain() {
    const { texts, suggested, foryou, forceUpdate } = this.state;
    // An unset foryou becomes false. The register prop is a literal here, independent of the class
    // field, so a change to one does not reach the other.
    return <MainContainer host={this as never} texts={texts} suggested={suggested} foryou={foryou || false} forceUpdate={forceUpdate} register />;
  }
}

const Bound = bind(SelectScreen);
export { Bound as SelectScreen };
export default Bound;
