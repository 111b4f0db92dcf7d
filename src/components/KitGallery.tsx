/*
 * Draws one scrolling page of titled sections, each filled with component samples and fixed
 * Portuguese texts, plus a small form that validates and submits. KitGallery holds the state the
 * samples act on: the open overlays, the current tab and a press count. Links on the page raise
 * the overlay flags, the `show` prop can raise one from the start, and the overlays themselves or
 * a timer lower them again. GalleryForm keeps its own values through the form hook and passes them
 * up on submit, where the page answers with a toast.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Alert, MessageTypes, useToast } from './alert';
import { BottomDrawer } from './BottomDrawer';
import { BulletList } from './BulletList';
import { Button } from './Button';
import { Card } from './Card';
import { Brand, Footer, Header, SafeAreaView } from './chrome';
import { ConfirmDialog } from './ConfirmDialog';
import { ConnectionCard } from './ConnectionCard';
import { Divider } from './Divider';
import { Dots } from './Dots';
import { EmptyState } from './EmptyState';
import { FocusAwareStatusBar } from './FocusAwareStatusBar';
import {
  CellphoneInput,
  Form,
  MaskInput,
  masks,
  PasswordInput,
  SubmitButton,
  TextInput,
  ToggleButton,
  ToggleButtonGroup,
  useAppForm,
} from './form';
import { GridContainer, Row } from './grid';
import { AlertIcon, ArrowBackIcon, BarcodeIcon, PasswordIcon, PixIcon, SelfieIcon } from './icons';
import { LinkButton } from './LinkButton';
import { Loading } from './Loading';
import { LoadingModal } from './LoadingModal';
import { NavBackButton } from './NavBackButton';
import { NotificationCard } from './NotificationCard';
import { ScreenTitle } from './ScreenTitle';
import { Tabs } from './Tabs';
import { useAppTheme } from './theme';
import { TouchableDebounce } from './TouchableDebounce';
import {
  Body1,
  Body2,
  Caption,
  Headline5,
  Headline6,
  Overline,
  Subtitle1,
  Subtitle2,
} from './typography';

/**
 * The first three names seed a visibility flag in KitGallery, while 'toast' is fired from an
 * effect. A new name has no result until KitGallery compares `show` with it.
 */
export type KitGalleryOverlay = 'dialog' | 'drawer' | 'loading' | 'toast';

/**
 * Without `show` the page starts with every overlay closed. The dialog, drawer and loading flags
 * read it on the first render alone, so changing it later opens none of them; a later change to
 * 'toast' does raise the toast, because that effect depends on it.
 */
export interface KitGalleryProps {
  /** Opens one overlay on arrival, for screenshots. */
  show?: KitGalleryOverlay;
}

/**
 * Declared at module level so that its identity stays the same between renders. Were it defined
 * inside KitGallery, every press or tab change would remount its children, and the form would lose
 * what had been typed. Samples are direct children of the stretched Row; those that need spacing
 * or a horizontal layout bring a Row or View of their own.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Row spacingTop={6} alignItems="stretch">
      <Overline secondary>{title}</Overline>
      <Divider style={styles.sectionLine} />
      {children}
    </Row>
  );
}

/**
 * These keys are the contract between the initial values, the rules and the `name` of the fields
 * in GalleryForm. Renaming one means renaming it in all of them.
 */
interface GalleryValues {
  name: string;
  cellphone: string;
  validity: string;
  password: string;
  /**
   * Holds toggle `value` strings, not labels, although the two read the same in this sample.
   */
  services: string[];
}

/**
 * One constant object, so the hook is given the same initial values on each render. 'Internet' has
 * to equal the `value` of a ToggleButton for that toggle to start chosen, and the empty name means
 * an untouched form breaks the required rule.
 */
const GALLERY_VALUES: GalleryValues = {
  name: '',
  cellphone: '',
  validity: '',
  password: '',
  services: ['Internet'],
};

/**
 * Returns an error key per field, or undefined where the field is fine: '' gives { name:
 * 'formErrors:required' } and 'Ana' gives { name: undefined }. The test is plain truthiness
 * without trimming, so a single space counts as filled. The remaining fields have no rule here and
 * may be left empty.
 */
const galleryRules = ({ name }: GalleryValues) => ({
  name: name ? undefined : 'formErrors:required',
});

/** Fields bound through the form, side by side in a row as well as one under the other. */
function GalleryForm({ onSubmit }: { onSubmit: (values: GalleryValues) => void }) {
  // The type argument holds values, rules and callback to one shape, so a key added to
  // GalleryValues does not compile until GALLERY_VALUES has it too. The form lives in this
  // component, which stays mounted while the page around it re-renders for presses, tabs and
  // overlays.
  const form = useAppForm<GalleryValues>({
    initialValues: GALLERY_VALUES,
    validate: galleryRules,
    onSubmit,
  });
  // Field is taken from this form object and not from an import, which is how it is tied to these
  // values. `as` picks the input to draw, and `name` has to match a key of GalleryValues.
  const { Field } = form;
  // The same form object goes to the provider and to the submit button, and the two must stay the
  // same, or the button would act on other values than the fields show.
  return (
    <Form.Provider form={form}>
      <Form.Group title="Seus dados">
        <Field name="name" as={TextInput} label="Nome completo" returnKeyType="next" />
        <View style={styles.fieldRow}>
          <View style={styles.fieldHalf}>
            <Field name="cellphone" as={CellphoneInput} returnKeyType="next" />
          </View>
          <View style={styles.fieldHalf}>
            <Field name="validity" as={MaskInput} mask={masks.cardValidity} label="Validade" />
          </View>
        </View>
        <Field name="password" as={PasswordInput} />
      </Form.Group>
      <Form.Group title="Serviços">
        <Field name="services" as={ToggleButtonGroup}>
          <ToggleButton value="Internet" label="Internet" />
          <ToggleButton value="TV" label="TV" />
        </Field>
      </Form.Group>
      <Row spacingTop={4} alignItems="stretch">
        <SubmitButton form={form} testID="gallery-submit">
          Enviar
        </SubmitButton>
      </Row>
    </Form.Provider>
  );
}

/** Development only: every kit component on one page. */
export function KitGallery({ show }: KitGalleryProps) {
  const { colors } = useAppTheme();
  const toast = useToast();
  // Both buttons of the dialog, as well as a dismissal, do no more than lower this flag; nothing
  // is really removed.
  const [dialog, setDialog] = useState(show === 'dialog');
  const [drawer, setDrawer] = useState(show === 'drawer');
  // When this starts as true, the timer effect below begins its countdown right after the first
  // render, with no press needed.
  const [loading, setLoading] = useState(show === 'loading');
  // Must equal the `value` of one of the Tabs.Tab children further down, since the group is told
  // its active tab from here and reports changes through the setter.
  const [tab, setTab] = useState('abertas');
  // Shared by the contained button and the TouchableDebounce sample, so a press on either changes
  // both texts. The handlers pass n => n + 1 rather than presses + 1: a debounced call may run
  // from an older render, and at a count of 3 it still gives 4.
  const [presses, setPresses] = useState(0);

  // Raised in an effect because showing a toast is a side effect that must not happen while
  // rendering. `toast` is a dependency, so the message would appear again whenever useToast
  // returned a new object.
  useEffect(() => {
    if (show === 'toast') toast.success('Pagamento registrado com sucesso');
  }, [show, toast]);

  // the loading modal cannot be dismissed; the gallery closes it on its own
  useEffect(() => {
    // Also reached after the timer has fired, since lowering the flag runs the effect again. The
    // explicit undefined matches the other path, which returns a cleanup function.
    if (!loading) return undefined;
    // The length depends on `show`, not on how the modal was opened: with 'loading', it stays 60
    // seconds even when reopened from the link on the page, and otherwise 2 seconds.
    const timer = setTimeout(() => setLoading(false), show === 'loading' ? 60_000 : 2000);
    // Stops the timer from firing after the page is gone. If `show` changes while the modal is
    // open, the old countdown is dropped and a full new one starts.
    return () => clearTimeout(timer);
  }, [loading, show]);

  // The overlays are siblings of the ScrollView, so they do not scroll with the samples. A status
  // bar height of 0 passes the `??` fallbacks in FocusAwareStatusBar: the strip takes no room, yet
  // the bar still gets its colour. The two ConnectionCards show both button states: status and
  // unlock together enable it, while a false status disables it despite unlock. Their addresses
  // shorten to "120, Centro" and "55, Batel". Dots with total 4 and active 1 fills indexes 0 and
  // 1, and its spoken position is 2 of 4.
  return (
    <SafeAreaView style={{ backgroundColor: colors.background }}>
      <FocusAwareStatusBar height={0} />
      <Header title="Galeria do kit" canGoBack onGoBack={() => toast.success('voltar')} />
      <ScrollView showsVerticalScrollIndicator={false}>
        <GridContainer style={styles.page}>
          <ScreenTitle title="Componentes" />

          <Section title="Tipografia">
            <Headline5>Headline5 Olá, Ana</Headline5>
            <Headline6>Headline6 Minhas faturas</Headline6>
            <Subtitle1>Subtitle1 Fatura do mês</Subtitle1>
            <Subtitle2>Subtitle2 Vencimento</Subtitle2>
            <Body1>Body1 texto padrão em preto</Body1>
            <Body2>Body2 texto de apoio</Body2>
            <Body2 secondary>Body2 secundário</Body2>
            <Body2 disabled>Body2 desabilitado</Body2>
            <Caption>Caption legenda</Caption>
            <Overline>Overline rótulo</Overline>
          </Section>

          <Section title="Grade">
            <Row flexDirection="row" justifyContent="space-between" spacing={1}>
              {[0, 1, 2, 3].map((column) => (
                <View
                  key={column}
                  style={[styles.column, { backgroundColor: colors.custom.primary.background }]}
                >
                  <Caption centered>{column + 1}</Caption>
                </View>
              ))}
            </Row>
          </Section>

          <Section title="Alertas">
            <Alert.Error message="Não foi possível carregar as faturas." autoHide={false} />
            <Alert.Info message="Você tem atendimentos para avaliar." autoHide={false} />
            <Alert.Success message="Conexão desbloqueada com sucesso" autoHide={false} />
            <Row flexDirection="row" justifyContent="space-between" alignItems="center">
              <LinkButton onPress={() => toast.exception(new Error('serverCannotBeReached'))}>
                Toast de exceção
              </LinkButton>
              <LinkButton
                onPress={() => toast({ type: MessageTypes.INFO, message: 'Toast informativo' })}
              >
                Toast info
              </LinkButton>
            </Row>
          </Section>

          <Section title="Botões">
            <Button mode="contained" onPress={() => setPresses((n) => n + 1)}>
              {`contido (${presses})`}
            </Button>
            <Row spacingTop={2} alignItems="stretch">
              <Button mode="outlined">contornado</Button>
            </Row>
            <Row spacingTop={2} alignItems="stretch">
              <Button mode="contained" success>
                sucesso
              </Button>
            </Row>
            <Row spacingTop={2} alignItems="stretch">
              <Button mode="outlined" error>
                erro
              </Button>
            </Row>
            <Row spacingTop={2} alignItems="stretch">
              <Button mode="contained" loading disabled>
                ocupado
              </Button>
            </Row>
            <Row spacingTop={2} alignItems="stretch">
              <Button>texto</Button>
            </Row>
            <Row flexDirection="row" justifyContent="space-between" alignItems="center">
              <LinkButton onPress={() => setDialog(true)}>Abrir diálogo</LinkButton>
              <LinkButton onPress={() => setDrawer(true)}>Abrir gaveta</LinkButton>
              <LinkButton onPress={() => setLoading(true)}>Carregando</LinkButton>
            </Row>
            <TouchableDebounce
              accessibilityLabel="Toque com debounce"
              onPress={() => setPresses((n) => n + 1)}
              style={styles.touchable}
            >
              <Body2 color={colors.primary}>TouchableDebounce: toques contados {presses}</Body2>
            </TouchableDebounce>
          </Section>

          <Section title="Formulário">
            <GalleryForm onSubmit={({ name }) => toast.success(`Enviado: ${name}`)} />
          </Section>

          <Section title="Navegação">
            <Row flexDirection="row" alignItems="center">
              <NavBackButton canGoBack onGoBack={() => toast.success('voltar')} />
              <NavBackButton canGoBack mode="contained" onGoBack={() => toast.success('voltar')} />
              <NavBackButton
                canGoBack
                mode="contained"
                icon="close"
                onGoBack={() => toast.success('fechar')}
              />
            </Row>
            <Header title="Cabeçalho com título" canGoBack onGoBack={() => {}} />
            <Header
              title="Cabeçalho colorido"
              canGoBack
              onGoBack={() => {}}
              backgroundColor={colors.primary}
              textColor={colors.onColor}
              iconColor={colors.onColor}
              elevation={2}
            />
            <Header canGoBack navBackButtonMode="contained" onGoBack={() => {}} />
          </Section>

          <Section title="Cartões">
            <Card onPress={() => toast.success('cartão')}>
              <View style={styles.cardBody}>
                <Headline6>Minhas faturas</Headline6>
                <Body2 secondary>Um Card com painel branco e sombra.</Body2>
              </View>
            </Card>
            <Row spacingTop={4} alignItems="stretch">
              <NotificationCard
                title="Contratos pendentes"
                subtitle="Você tem contratos pendentes a serem aceitos."
                icon="alert"
                color={colors.warning}
              />
            </Row>
            <Row spacingTop={2} alignItems="stretch">
              <NotificationCard
                title="Rede bloqueada (4521)"
                subtitle="Bloqueio por falta de pagamento da fatura de março."
                icon="block"
                color={colors.error}
                status="Bloqueada"
              />
            </Row>
            <Row spacingTop={2} alignItems="stretch">
              <NotificationCard
                title="Atendimentos"
                subtitle="Você tem atendimentos finalizados para serem avaliados."
                icon="info"
                color={colors.info}
              />
            </Row>
            <Row spacingTop={2} alignItems="stretch">
              <NotificationCard
                title="Senha alterada"
                subtitle="Sua senha foi alterada pelo provedor."
                icon="password"
                color={colors.primary}
                status="Nova"
              />
            </Row>
            <Row spacingTop={4} alignItems="stretch">
              <ConnectionCard
                title="Fibra 500 Mega"
                addressText="Rua das Flores, 120, Centro, Curitiba"
                status
                unlock
                type="unlockConnection"
                onPress={() => toast.success('desbloqueio')}
              />
            </Row>
            <Row spacingTop={2} alignItems="stretch">
              <ConnectionCard
                title="Fibra 300 Mega"
                addressText="Av. Brasil, 55, Batel, Curitiba"
                status={false}
                unlock
                type="restoreSpeed"
                onPress={() => {}}
              />
            </Row>
          </Section>

          <Section title="Listas e estados">
            <BulletList
              data={[
                'Pagamento por boleto, Pix ou cartão.',
                'Acompanhe suas conexões e faça o desbloqueio.',
              ]}
            />
            <Row spacing={4} alignItems="stretch">
              <Divider text="ou" />
            </Row>
            <Dots total={4} active={1} />
            <Row spacing={4} alignItems="stretch">
              <EmptyState
                message="Você não possui nenhuma conexão"
                info="Suas conexões aparecerão aqui."
              />
            </Row>
            <View style={styles.loadingBox}>
              <Loading />
            </View>
          </Section>

          <Section title="Abas">
            <View style={styles.tabsBox}>
              <Tabs.Group active={tab} tabWidth={120} onChange={setTab} isList={false}>
                <Tabs.Tab value="abertas" title="Abertas">
                  <Row spacing={4}>
                    <Body2>Faturas abertas</Body2>
                  </Row>
                </Tabs.Tab>
                <Tabs.Tab value="pagas" title="Pagas" showBadge>
                  <Row spacing={4}>
                    <Body2>Faturas pagas</Body2>
                  </Row>
                </Tabs.Tab>
                <Tabs.Tab value="atrasadas" title="Atrasadas">
                  <Row spacing={4}>
                    <Body2>Faturas atrasadas</Body2>
                  </Row>
                </Tabs.Tab>
                <Tabs.Tab value="futuras" title="Futuras">
                  <Row spacing={4}>
                    <Body2>Faturas futuras</Body2>
                  </Row>
                </Tabs.Tab>
              </Tabs.Group>
            </View>
          </Section>

          <Section title="Ícones e marca">
            <Row flexDirection="row" justifyContent="space-between" alignItems="center">
              <AlertIcon color={colors.warning} size={32} />
              <ArrowBackIcon color={colors.primary} size={24} />
              <ArrowBackIcon
                color={colors.custom.text.secondary}
                size={12}
                style={styles.mirrored}
              />
              <PasswordIcon color={colors.primary} />
              <BarcodeIcon color={colors.text} size={30} />
              <PixIcon color={colors.pix} size={30} />
              <Brand />
            </Row>
            <Row spacing={4} alignItems="center">
              <SelfieIcon style={styles.selfie} />
            </Row>
          </Section>
        </GridContainer>
        <Footer>
          <Button mode="contained">botão do rodapé</Button>
        </Footer>
      </ScrollView>

      <ConfirmDialog
        visible={dialog}
        title="Remover acesso"
        text="Tem certeza de que deseja remover o acesso ao aplicativo?"
        onPress={() => setDialog(false)}
        onPressText="Sim, remover"
        onDismiss={() => setDialog(false)}
        onDismissText="Cancelar"
      />
      <BottomDrawer visible={drawer} onDismiss={() => setDrawer(false)}>
        <Headline6>Mais opções</Headline6>
        <Body2 secondary>Arraste para baixo ou toque fora para fechar.</Body2>
      </BottomDrawer>
      <LoadingModal visible={loading} text="Processando pagamento..." />
    </SafeAreaView>
  );
}

/**
 * Four columns of 23% take 92% of the row, and space-between shares the rest among three gaps: in
 * a row 300 wide, columns of 69 with 8 between them. The field halves split what the gap leaves,
 * so 360 gives 172 each. The loading and tabs boxes need fixed heights because a ScrollView gives
 * its content no height to fill. Transforms do not change layout, so the scaled illustration still
 * takes up its full size.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 24 },
  sectionLine: { marginBottom: 8 },
  column: { width: '23%', paddingVertical: 8, borderRadius: 4 },
  touchable: { paddingVertical: 12 },
  fieldRow: { flexDirection: 'row', columnGap: 16 },
  fieldHalf: { flex: 1 },
  cardBody: { padding: 16 },
  loadingBox: { height: 80 },
  tabsBox: { height: 160 },
  mirrored: { transform: [{ scaleX: -1 }] },
  // the illustration keeps its drawing size; scale it down to fit the page
  selfie: { transform: [{ scale: 0.8 }] },
});
