import { htmlPage } from './html-page';

/** The chain's own web pages that the app links to. */
export const INFO_PAGES = {
  privacyPolicy: htmlPage(
    'Tietosuojaseloste – Zelo-hierojat',
    `<div class="card"><h1>Tietosuojaseloste</h1>
<p>Käsittelemme asiakastietojasi ajanvarauksen, asiakassuhteen hoitamisen ja kanta-asiakkuuden vuoksi.
Tietoja säilytetään niin kauan kuin asiakassuhde on voimassa ja laki sitä edellyttää.</p>
<p>Voit pyytää tietojesi tarkastamista tai poistamista asiakaspalvelustamme.</p></div>`,
  ),
  loyalty: htmlPage(
    'Kanta-asiakkuus – Zelo-hierojat',
    `<div class="card"><h1>Kanta-asiakkuus</h1>
<p>Kanta-asiakkaana saat alennuksen kaikista hieronnoista ja etuajan kampanjoihimme.</p>
<p>Valitse kuukausitilaus (5 €/kk, vähintään 12 kuukautta) tai vuosijäsenyys (60 €/vuosi).</p></div>`,
  ),
  bookingTerms: htmlPage(
    'Varausehdot – Zelo-hierojat',
    `<div class="card"><h1>Varausehdot</h1>
<p>Varatun ajan voi perua maksutta viimeistään 24 tuntia ennen sen alkua.
Myöhemmin perutuista ja peruuttamatta jätetyistä ajoista veloitamme palvelun hinnan.</p></div>`,
  ),
} as const;
