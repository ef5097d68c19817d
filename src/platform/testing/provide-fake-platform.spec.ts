/*
 * Checks that a reset test bed starts with new fakes, by writing to one store and looking for the
 * value in the next.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../key-value-store/fake-key-value-store';
import { KeyValueStore } from '../key-value-store/key-value-store';
import { FakeNativeHttp } from '../native-http/fake-native-http';
import { NativeHttp } from '../native-http/native-http';
import { provideFakePlatform } from './provide-fake-platform';

describe('provideFakePlatform', () => {
  it('gives each test bed fresh fakes, reachable through their ports', async () => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    const store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    await store.set('token', 'secret');
    expect(TestBed.inject(NativeHttp)).toBeInstanceOf(FakeNativeHttp);

    // Resetting discards the injector together with the fakes it had made, so the second store
    // must come from a new factory run.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    const fresh = TestBed.inject(KeyValueStore);
    expect(fresh).toBeInstanceOf(FakeKeyValueStore);
    await expect(fresh.get('token')).resolves.toBeNull();
  });
});
