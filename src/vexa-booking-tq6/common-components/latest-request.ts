// The booking form still numbers its office loads itself; it moves to LatestLoad with its split.
export { LatestRequest } from '../../app/loading/latest-request';
