const industryImageNames: ReadonlyMap<string, string> = new Map([
  ['1', 'car_type_muck'],
  ['3', 'car_type_hazardous_chemicals_vehicle'],
  ['4', 'car_type_concrete_mixer'],
  ['5', 'car_type_school_bus'],
  ['6', 'car_type_coach'],
  ['7', 'car_type_bus'],
  ['8', 'car_type_short_distance_bus'],
]);

export class IndustryManager {
  /** The vehicle-type image name of an industry code; undefined for any other code. */
  static industryImageName(code: string | undefined): string | undefined {
    return code === undefined ? undefined : industryImageNames.get(code);
  }
}
