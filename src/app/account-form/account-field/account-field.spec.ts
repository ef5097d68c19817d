/*
 * Renders the account field once per autofill token and reads the capitalisation that reaches the
 * ion-input element, so the test covers the template binding as well as the computed value.
 */
import { TestBed } from '@angular/core/testing';
import type { AutocompleteTypes } from '@ionic/core';
import { provideTestTranslation } from '../../language/testing/provide-test-translation';
import { AccountFieldComponent, AccountFieldType } from './account-field';

describe('AccountFieldComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTestTranslation()] }));

  // The type column doesn't decide the outcome: "text" rows expect both "words" and "off", because
  // only the autofill token is looked up.
  it.each<[AutocompleteTypes, AccountFieldType, string]>([
    ['given-name', 'text', 'words'],
    ['family-name', 'text', 'words'],
    ['street-address', 'text', 'words'],
    ['address-level2', 'text', 'words'],
    ['one-time-code', 'text', 'off'],
    ['postal-code', 'text', 'off'],
    ['email', 'email', 'off'],
    ['tel', 'tel', 'off'],
    ['new-password', 'password', 'off'],
  ])('a %s field (%s) has autocapitalize %s', async (autocomplete, type, expected) => {
    const fixture = TestBed.createComponent(AccountFieldComponent);
    fixture.componentRef.setInput('fieldId', 'field');
    fixture.componentRef.setInput('label', 'RESET_TOKEN');
    fixture.componentRef.setInput('autocomplete', autocomplete);
    fixture.componentRef.setInput('type', type);
    // The required inputs must be set before this first render, as reading an unset one throws.
    await fixture.whenStable();
    const input = (fixture.nativeElement as HTMLElement).querySelector('ion-input') as
      (HTMLElement & { autocapitalize: string }) | null;
    expect(input?.autocapitalize).toBe(expected);
  });
});
