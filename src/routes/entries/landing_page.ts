// A route's own entry module (see README.md beside it).
export { HomePage } from '../../home';
