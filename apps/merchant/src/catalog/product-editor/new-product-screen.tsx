import { CreateProductInput, UpdateProductInput, UpdateProductV2Input, type CategoryOutput } from '@orvane/contracts';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { catalogApi, catalogV2Api } from '@/session/api';
import { showNotice } from '@/platform/show-notice';
import { useSignInRedirect } from '@/session/use-sign-in-redirect';
import { BrandFonts } from '@/ui/theme/fonts';
import { Chip } from '@/ui/kit';
import { Field, FieldFrame } from '@/ui/kit/field';
import { MaxContentWidth, Radius, Spacing } from '@/ui/theme/metrics';
import { Reveal, RevealScrollView } from '@/ui/motion/reveal';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { ThemedText } from '@/ui/theme/themed-text';
import { ThemedView } from '@/ui/theme/themed-view';
import { useSingleFlight } from '@/ui/use-single-flight';
import { useTheme } from '@/ui/theme/use-theme';

import { slugifyMenuName } from '../menus/menu-tree';
import { PLATFORM_CATEGORIES_QUERY_KEY, PRODUCTS_QUERY_KEY } from '../query-keys';
import { ageFlagsOf, hasAnyAgeFlag, NO_AGE_FLAGS, type AgeFlags } from './age-flags';
import { AgeRestrictionSwitches } from './age-restriction-switches';
import { MessageLine, SaveButton, editorStyles } from './editor-ui';
import {
  EMPTY_NEW_PRODUCT,
  hasMessages,
  newProductBody,
  newProductMessages,
  type FieldMessages,
  type NewProductField,
  type NewProductValues,
} from './new-product-rules';
import { ProductImagePicker, UPLOADING_IMAGE_LABEL, useImageUploadState } from './product-image-picker';

/** The fields with a message line, top to bottom. */
const FIELD_ORDER: readonly NewProductField[] = ['image_url', 'name', 'slug', 'base_price', 'description'];

export const CREATE_FAILED_TEXT = 'No se pudo crear el producto. Verifica los datos e intenta de nuevo.';
export const FLAGS_NOT_SAVED_TITLE = 'Producto creado sin la marca +18';
export const FLAGS_NOT_SAVED_MESSAGE =
  'No pudimos guardar «Contiene alcohol» o «Contiene tabaco». Márcalo de nuevo en la edición del producto.';
export const PICTURE_NOT_SAVED_TITLE = 'Producto creado con la imagen anterior';
export const PICTURE_NOT_SAVED_MESSAGE =
  'No pudimos guardar la imagen que elegiste mientras se creaba. Elígela de nuevo en la edición del producto.';

/** The screen of route "menu/new". Without a signed-in merchant it sends the user to "/login". */
export function NewProductScreen() {
  const signedIn = useSignInRedirect();
  return (
    <ThemedView style={styles.fill}>
      <SafeAreaView edges={['bottom']} style={styles.fill}>
        {signedIn ? <NewProductForm /> : null}
      </SafeAreaView>
    </ThemedView>
  );
}

/**
 * Creates a product with its picture, name, slug, price, description, category and age flags,
 * then replaces itself with the new product's edit screen.
 */
export function NewProductForm() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const [values, setValues] = useState<NewProductValues>(EMPTY_NEW_PRODUCT);
  // The latest values, for changes that arrive after an await (the picture's upload).
  const latest = useRef(values);
  const [messages, setMessages] = useState<FieldMessages>({});
  const [pressed, setPressed] = useState(false);
  const [slugTyped, setSlugTyped] = useState(false);
  const [ageFlags, setAgeFlags] = useState<AgeFlags>(NO_AGE_FLAGS);
  const [failed, setFailed] = useState(false);
  // The field brought into sight after a press that failed validation, and which press it was
  // (a second press with the same field wrong brings it back into sight).
  const [shownField, setShownField] = useState<{ field: NewProductField; press: number } | null>(null);
  const creation = useSingleFlight();
  const upload = useImageUploadState();

  const categories = useQuery({
    queryKey: PLATFORM_CATEGORIES_QUERY_KEY,
    queryFn: () => catalogApi.listCategories(),
  });
  const activeCategories = (categories.data ?? []).filter((c) => c.status === 'active');
  const chosen = activeCategories.find((c) => c.id === values.category_id);

  /** Replaces fields and, when asked, validates those fields again against the new values. */
  const update = (patch: Partial<NewProductValues>, validate: readonly NewProductField[]) => {
    const next = { ...latest.current, ...patch };
    latest.current = next;
    setValues(next);
    if (validate.length === 0) return;
    const fresh = newProductMessages(next);
    setMessages((current) => {
      const merged = { ...current };
      for (const field of validate) merged[field] = fresh[field];
      return merged;
    });
  };

  const onNameChange = (name: string) => {
    const patch: Partial<NewProductValues> = slugTyped ? { name } : { name, slug: slugifyMenuName(name) };
    update(patch, pressed ? (slugTyped ? ['name'] : ['name', 'slug']) : []);
  };

  const onSlugChange = (slug: string) => {
    setSlugTyped(true);
    update({ slug }, pressed ? ['slug'] : []);
  };

  const chooseCategory = (categoryId: string | undefined) => {
    const next = { ...latest.current };
    if (categoryId === undefined) delete next.category_id;
    else next.category_id = categoryId;
    latest.current = next;
    setValues(next);
  };

  const reveal = (field: NewProductField) => (shownField?.field === field ? shownField.press : null);

  const create = () => {
    // The product would be created with the picture held before: it waits for the upload's URL.
    if (upload.isUploading()) return;
    setPressed(true);
    const current = latest.current;
    const all = newProductMessages(current);
    setMessages(all);
    if (hasMessages(all)) {
      const field = FIELD_ORDER.find((f) => all[f] !== undefined);
      if (field) setShownField((shown) => ({ field, press: (shown?.press ?? 0) + 1 }));
      return;
    }
    const flags = ageFlags;
    void creation.run(async () => {
      setFailed(false);
      let productId: string;
      let createdPicture: string;
      try {
        const body = CreateProductInput.parse(newProductBody(current));
        createdPicture = body.image_url;
        productId = (await catalogApi.createProduct(body)).id;
      } catch {
        setFailed(true);
        return;
      }
      let flagsSaved = true;
      if (hasAnyAgeFlag(flags)) {
        try {
          await catalogV2Api.updateProductV2(productId, UpdateProductV2Input.parse(ageFlagsOf(flags)));
        } catch {
          flagsSaved = false;
        }
      }
      // The picture box stays usable while the product is created: a picture picked meanwhile is
      // given to the new product once its upload has ended, before the screen moves on.
      await upload.settled();
      const picture = latest.current.image_url;
      let pictureSaved = true;
      if (picture !== createdPicture) {
        try {
          await catalogApi.updateProduct(productId, UpdateProductInput.parse({ image_url: picture }));
        } catch {
          pictureSaved = false;
        }
      }
      void queryClient.invalidateQueries({ queryKey: PRODUCTS_QUERY_KEY });
      if (!flagsSaved) showNotice(FLAGS_NOT_SAVED_TITLE, FLAGS_NOT_SAVED_MESSAGE);
      if (!pictureSaved) showNotice(PICTURE_NOT_SAVED_TITLE, PICTURE_NOT_SAVED_MESSAGE);
      router.replace({ pathname: '/menu/[id]', params: { id: productId } });
    });
  };

  return (
    <RevealScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      <View style={styles.column}>
        <Reveal when={reveal('image_url')}>
          <FieldFrame label="Imagen" error={messages.image_url}>
            <ProductImagePicker
              value={values.image_url === '' ? null : values.image_url}
              onChange={(url) => update({ image_url: url }, ['image_url'])}
              onUploadingChange={upload.onUploadingChange}
              editable
            />
          </FieldFrame>
        </Reveal>

        <Reveal when={reveal('name')}>
          <Field
            label="Nombre"
            surface="sheet"
            placeholder="Ej. Hamburguesa clásica"
            value={values.name}
            onChangeText={onNameChange}
            error={messages.name}
          />
        </Reveal>

        <Reveal when={reveal('slug')}>
          <Field
            label="Slug"
            surface="sheet"
            placeholder="hamburguesa-clasica"
            autoCapitalize="none"
            autoCorrect={false}
            value={values.slug}
            onChangeText={onSlugChange}
            error={messages.slug}
          />
        </Reveal>

        <Reveal when={reveal('base_price')}>
          <Field
            label="Precio base (RD$)"
            surface="sheet"
            placeholder="250.00"
            keyboardType="decimal-pad"
            value={values.base_price}
            onChangeText={(text) => update({ base_price: text }, pressed ? ['base_price'] : [])}
            error={messages.base_price}
          />
        </Reveal>

        <Reveal when={reveal('description')}>
          <Field
            label="Descripción"
            surface="sheet"
            placeholder="Opcional"
            multiline
            numberOfLines={3}
            inputStyle={editorStyles.description}
            value={values.description}
            onChangeText={(text) => update({ description: text }, pressed ? ['description'] : [])}
            error={messages.description}
          />
        </Reveal>

        <FieldFrame label="Categoría">
          <CategoryChips
            categories={activeCategories}
            loading={categories.data === undefined && !(categories.isError && !categories.isFetching)}
            failed={categories.data === undefined && categories.isError && !categories.isFetching}
            chosenId={values.category_id}
            onChoose={chooseCategory}
            onRetry={() => void categories.refetch()}
          />
        </FieldFrame>

        <FieldFrame label="Venta para mayores de edad">
          <AgeRestrictionSwitches
            value={ageFlags}
            categoryValue={chosen ? ageFlagsOf(chosen) : undefined}
            disabled={creation.pending}
            onChange={setAgeFlags}
          />
        </FieldFrame>

        <SaveButton
          label={creation.pending ? 'Creando…' : upload.uploading ? UPLOADING_IMAGE_LABEL : 'Crear producto'}
          disabled={creation.pending || upload.uploading}
          onPress={create}
        />
        <MessageLine text={failed ? CREATE_FAILED_TEXT : null} reveal />
      </View>
    </RevealScrollView>
  );
}

type CategoryChipsProps = {
  categories: readonly CategoryOutput[];
  loading: boolean;
  failed: boolean;
  chosenId: string | undefined;
  onChoose: (categoryId: string | undefined) => void;
  onRetry: () => void;
};

/** "Sin categoría" and one chip per active marketplace category, in the server's order. */
function CategoryChips({ categories, loading, failed, chosenId, onChoose, onRetry }: CategoryChipsProps) {
  const theme = useTheme();
  if (loading) {
    return (
      <View style={editorStyles.chips}>
        <SkeletonBlock style={[styles.pill, { width: 96 }]} />
        <SkeletonBlock style={[styles.pill, { width: 80 }]} />
      </View>
    );
  }
  if (failed) {
    return (
      <View style={styles.failedRow}>
        <ThemedText type="small" themeColor="destructive">
          No se pudieron cargar las categorías.
        </ThemedText>
        <ThemedText
          type="linkPrimary"
          accessibilityRole="link"
          accessibilityLabel="Reintentar"
          onPress={onRetry}
          style={styles.link}
        >
          Reintentar
        </ThemedText>
      </View>
    );
  }
  return (
    <View style={editorStyles.chips}>
      <Chip
        label="Sin categoría"
        selected={chosenId === undefined}
        onPress={() => onChoose(undefined)}
        fontFamily={BrandFonts.bodyBold}
        theme={theme}
      />
      {categories.map((category) => (
        <Chip
          key={category.id}
          label={category.name}
          selected={category.id === chosenId}
          onPress={() => onChoose(category.id)}
          fontFamily={BrandFonts.bodyBold}
          theme={theme}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: Spacing.three, paddingBottom: Spacing.five, alignItems: 'center' },
  column: { width: '100%', maxWidth: MaxContentWidth, gap: Spacing.three },
  pill: { height: 32, borderRadius: Radius.pill },
  failedRow: { gap: Spacing.one, alignItems: 'flex-start' },
  link: { minHeight: 44, textAlignVertical: 'center' },
});
