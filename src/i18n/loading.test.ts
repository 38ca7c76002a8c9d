/**
 * Checks how the catalog loads its string tables at run time: English present from the start,
 * another table arriving through an awaited load, and unknown codes or failed loads giving
 * undefined. Loaded tables stay in module state, so the tests take their own catalog from an
 * isolated registry; a shared one would carry tables from one test into the next. The mock of the
 * French module and the console spy are undone after each test.
 */
type Catalog = typeof import('./index');

/** A fresh catalog module: only English loaded, as at start. */
function freshCatalog(): Catalog {
  let catalog: Catalog | undefined;
  // The callback runs synchronously, so `catalog` is already set when the check below reads it;
  // the check also narrows the type for the compiler.
  jest.isolateModules(() => {
    catalog = jest.requireActual<Catalog>('./index');
  });
  if (!catalog) throw new Error('catalog not loaded');
  return catalog;
}

describe('loading string tables', () => {
  afterEach(() => {
    jest.dontMock('./french');
    jest.restoreAllMocks();
  });

  test('English is there from the start; another table after its load, told to listeners once', async () => {
    const { languageTable, loadLanguageTable, onLanguageTableLoaded, eng } = freshCatalog();
    const { french } = jest.requireActual<typeof import('./french')>('./french');
    expect(languageTable('eng')).toBe(eng);
    expect(languageTable('french')).toBeUndefined();

    const listener = jest.fn();
    const unsubscribe = onLanguageTableLoaded(listener);
    // Both calls start before either has finished, so they must end in one table object and a
    // single listener call.
    const [first, second] = await Promise.all([loadLanguageTable('french'), loadLanguageTable('french')]);
    expect(first).toEqual(french);
    expect(second).toBe(first);
    expect(languageTable('french')).toBe(first);
    expect(listener).toHaveBeenCalledTimes(1);

    // Loaded once, a table comes back at once and tells no one.
    expect(await loadLanguageTable('french')).toBe(first);
    // After unsubscribing, loading a table new to this catalog must leave the count at 1.
    unsubscribe();
    await loadLanguageTable('germany');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('the purchase texts of a language come with its table; until then they are English', async () => {
    let texts: typeof import('./purchaseTexts') | undefined;
    let catalog: Catalog | undefined;
    // Both modules come from one registry, so that the catalog's load fills the same module state
    // that `texts` reads.
    jest.isolateModules(() => {
      catalog = jest.requireActual<Catalog>('./index');
      texts = jest.requireActual<typeof import('./purchaseTexts')>('./purchaseTexts');
    });
    if (!texts || !catalog) throw new Error('modules not loaded');
    expect(texts.purchaseTexts('french')).toBe(texts.ENGLISH_PURCHASE_TEXTS);
    await catalog.loadLanguageTable('french');
    expect(texts.purchaseTexts('french').confirmInWallet).toBe('Confirmez dans votre portefeuille');
  });

  // Codes must match exactly: 'german' is not 'germany', and 'GERMANY' and 'Eng' differ from a
  // listed code by case alone.
  test.each(['german', 'GERMANY', 'Eng', ''])('"%s" loads nothing', async (code) => {
    const { languageTable, loadLanguageTable } = freshCatalog();
    expect(await loadLanguageTable(code)).toBeUndefined();
    expect(languageTable(code)).toBeUndefined();
  });

  test('a table that fails to load gives nothing, and the next call tries again', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // `doMock` is not hoisted, so the throwing factory is registered here, before the load imports
    // the module.
    jest.doMock('./french', () => {
      throw new Error('chunk not reachable');
    });
    const catalog = freshCatalog();
    expect(await catalog.loadLanguageTable('french')).toBeUndefined();
    expect(catalog.languageTable('french')).toBeUndefined();

    jest.dontMock('./french');
    // Clears the module registry so that the next import evaluates the French module anew.
    // `catalog` is still the same instance, which shows that it did not keep the failure as its
    // answer.
    jest.resetModules();
    const table = await catalog.loadLanguageTable('french');
    expect(table?.HOME).toBe('ACCUEIL');
  });
});
