// A route's own entry module (see README.md beside it).
export { CityFinderPage } from '../../services/widgets/address_search';
