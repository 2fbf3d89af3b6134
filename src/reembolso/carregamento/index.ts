export {Carregamento, TITULO_ERRO} from './Carregamento';
export {useCarregamento, type Carga, type Resultado} from './useCarregamento';
