import { isRecord } from '../../core/content/models/record-fields';
import { SceneLink, ScenePoint, VirtualTourScene } from '../virtual-tour/virtual-tour-scene';

/**
 * The usable scenes of a place's `ar_json`, a JSON text whose value is again a JSON text holding
 * the scene list. Scenes that are no records or have no `id` or `url`, and links without numeric
 * `position` and `rotation`, are dropped, so the player never gets a record it cannot show.
 * Anything that does not parse twice to a list gives no scenes.
 */
export function readVirtualTourScenes(arJson: unknown): VirtualTourScene[] {
  const list = parseTwice(arJson);
  return Array.isArray(list) ? list.map(toScene).filter((scene) => scene !== undefined) : [];
}

/** Whether `ar_json` holds a tour: a twice-encoded list with at least one usable scene. */
export function isValidVirtualTourJSON(arJson: unknown): boolean {
  return readVirtualTourScenes(arJson).length > 0;
}

function parseTwice(arJson: unknown): unknown {
  if (typeof arJson !== 'string' || arJson === '') {
    return undefined;
  }
  try {
    const inner: unknown = JSON.parse(arJson);
    return typeof inner === 'string' && inner !== '' ? JSON.parse(inner) : undefined;
  } catch {
    return undefined;
  }
}

function toScene(raw: unknown): VirtualTourScene | undefined {
  if (!isRecord(raw) || !filledText(raw['id']) || !filledText(raw['url'])) {
    return undefined;
  }
  const links = Array.isArray(raw['links']) ? raw['links'] : [];
  return {
    id: raw['id'],
    type: typeof raw['type'] === 'string' ? raw['type'] : 'image',
    title: typeof raw['title'] === 'string' ? raw['title'] : '',
    url: raw['url'],
    autoRotate: raw['autoRotate'] === true,
    links: links.map(toLink).filter((link) => link !== undefined),
  };
}

function toLink(raw: unknown): SceneLink | undefined {
  if (!isRecord(raw) || typeof raw['sceneId'] !== 'string') {
    return undefined;
  }
  const position = toPoint(raw['position']);
  const rotation = toPoint(raw['rotation']);
  return position && rotation ? { sceneId: raw['sceneId'], position, rotation } : undefined;
}

function toPoint(raw: unknown): ScenePoint | undefined {
  if (!isRecord(raw)) {
    return undefined;
  }
  const [x, y, z] = [raw['x'], raw['y'], raw['z']];
  return finite(x) && finite(y) && finite(z) ? { x, y, z } : undefined;
}

function filledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
