import { DefaultUrlSerializer, UrlTree } from '@angular/router';
import { NOT_FOUND_PATH } from './navigator';

/**
 * The router's own, except that an address it cannot read (broken percent-encoding) names the
 * "not found" screen: the router would otherwise fall back to the start address without a word.
 */
export class AddressSerializer extends DefaultUrlSerializer {
  override parse(url: string): UrlTree {
    try {
      return super.parse(url);
    } catch {
      return super.parse(NOT_FOUND_PATH);
    }
  }
}
