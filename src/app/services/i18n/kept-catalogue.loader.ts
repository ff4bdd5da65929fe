import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, map, tap } from 'rxjs';
import { isFeedRecord } from '@app/services/feed/feed-value';
import { KeptAnswersService } from '@app/services/feed/kept-answers.service';
import { keptThenFresh } from '@app/services/feed/kept-then-fresh';

const NO_QUERY = new HttpParams();

function readCatalogue(answer: unknown): TranslationObject {
  if (!isFeedRecord(answer)) throw new Error('a catalogue is one object');
  return answer as TranslationObject;
}

/**
 * Loads a catalogue as every answer is loaded: the one kept from an earlier run at once, then the
 * fresh one, which replaces it when it is handed on. Without the kept one, the start would wait
 * for the catalogue's hand-on before it could ask for the menu.
 */
@Injectable()
export class KeptCatalogueLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);
  private readonly keptAnswers = inject(KeptAnswersService);

  getTranslation(language: string): Observable<TranslationObject> {
    const url = `./assets/i18n/${language}.json`;
    const fresh = this.http.get<unknown>(url).pipe(
      map(readCatalogue),
      tap((catalogue) => void this.keptAnswers.keep(url, NO_QUERY, catalogue)),
    );
    return keptThenFresh(this.keptAnswers.lookUp(url, NO_QUERY, readCatalogue), fresh).pipe(map(({ data }) => data));
  }
}
