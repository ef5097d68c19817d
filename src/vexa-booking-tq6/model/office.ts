import { Coordinate } from './received-office';

/** An office as the office list delivers it. */
export class Office {
  constructor(
    public id: number,
    public name: string,
    public description: string,
    public infotext: string,
    /** Degrees, as received; code that needs coordinates reads them as numbers. */
    public latitude: Coordinate,
    public longitude: Coordinate,
    public visible: number,
    public phone: string,
    public email: string,
    /** Street address, shown under the name. */
    public address: string,
  ) {}
}
