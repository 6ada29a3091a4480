/** The parts of a place text "address;longitude,latitude[;...]"; all absent with fewer than two parts. */
export type PlaceParts = { address?: string; longitude?: string; latitude?: string };

export function parsePlaceText(text: string | undefined): PlaceParts {
  if (text === undefined) return {};
  const parts = text.split(';');
  if (parts.length < 2) return {};
  const coordinates = parts[1].split(',');
  if (coordinates.length < 2) return { address: parts[0] };
  return { address: parts[0], longitude: coordinates[0], latitude: coordinates[1] };
}
