/*
 * Checks that each directive really attaches its rule to a control in a template-driven form. A
 * host component renders one field per directive, formWith fills the fields and returns the form,
 * and the tests read the errors from its controls. The rules' own edge cases are left to their
 * function tests.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule, NgForm } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { FORM_VALIDATION_DIRECTIVES } from './form-validation';

/** One form with a field per directive, each listing its rule by attribute. */
@Component({
  imports: [FormsModule, ...FORM_VALIDATION_DIRECTIVES],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form #form="ngForm">
      <input name="email" emailValidation [ngModel]="values()['email']" />
      <input name="phone" phoneValidation [ngModel]="values()['phone']" />
      <input name="postalCode" postalCodeValidation [ngModel]="values()['postalCode']" />
      <input name="password" passwordValidation [ngModel]="values()['password']" />
      <input type="checkbox" name="terms" requireTrue [ngModel]="values()['terms']" />
    </form>
  `,
})
class ValidatedFormHost {
  /**
   * Keyed by field name; a field without an entry gets undefined.
   */
  readonly values = signal<Record<string, unknown>>({});
}

describe('the validator directives', () => {
  async function formWith(values: Record<string, unknown>): Promise<NgForm> {
    const fixture = TestBed.createComponent(ValidatedFormHost);
    fixture.componentInstance.values.set(values);
    // ngModel registers its control and writes the value asynchronously, so the form is complete
    // only after this wait.
    await fixture.whenStable();
    return fixture.debugElement.query(By.directive(NgForm)).injector.get(NgForm);
  }

  it.each([
    ['email', 'maija@example', { noDomainEnd: { value: 'maija@example' } }],
    ['phone', '040 123', { illegalCharacters: { value: '040 123' } }],
    ['postalCode', '0010', { invalidPostalCodeLength: { value: '0010' } }],
    ['password', 'ab', { tooShortPassword: true }],
    ['terms', false, { required: true }],
  ])('attach the rule of %s to its control', async (name, value, errors) => {
    // The terms box is ticked by default so that it cannot be what makes the form invalid. In the
    // terms row the computed key comes later and overrides it with false.
    const form = await formWith({ terms: true, [name]: value });
    expect(form.controls[name]!.errors).toEqual(errors);
    expect(form.valid).toBe(false);
  });

  it('leave well-formed and empty optional fields valid', async () => {
    // Postal code and password are left out and arrive as undefined, phone is an empty text; both
    // kinds of empty must pass.
    const form = await formWith({ email: 'maija@example.fi', phone: '', terms: true });
    expect(form.valid).toBe(true);
  });
});
