// The yardstick that loads its tiles: the least a shop app must do before it shows a product.
// It asks the local shop server for the first page of the latest products (a signed GET through
// axios, its reply read by lossless-json, as the shop reads it) and draws them as tiles in two
// columns (picture, name, price). No start-up work, no other request, no log.
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import axios from 'axios';
import { Image } from 'expo-image';
import { parse } from 'lossless-json';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

// The local shop server's development key and secret, as the shop's own settings default them.
const API_BASE_URL = process.env.EXPO_PUBLIC_API_BASE_URL ?? 'http://127.0.0.1:8787/v1.0';
const APP_KEY = process.env.EXPO_PUBLIC_APP_KEY ?? 'devAppKey00000000001';
const SECRET = process.env.EXPO_PUBLIC_SIGNING_SECRET ?? '0123456789abcdef0123456789abcdef01234567';

interface Tile {
  rid: string;
  name: string;
  cover: string;
  price: string;
}

const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const nonce = () =>
  Array.from({ length: 10 }, () => LETTERS[Math.floor(Math.random() * LETTERS.length)]).join('');

/** The query with the server's signature: sorted `key=value` pairs and the secret, through SHA-1. */
function signed(query: Record<string, string>): Record<string, string> {
  const params: Record<string, string> = {
    ...query,
    app_key: APP_KEY,
    nonce_str: nonce(),
    timestamp: String(Date.now()),
  };
  const text = Object.keys(params)
    .sort()
    .map((key) => `${key}=${params[key]}`)
    .join('');
  return { ...params, sign: bytesToHex(sha1(utf8ToBytes(text + SECRET))) };
}

type Product = { rid: unknown; name: unknown; cover: unknown; lowest_sale_price: unknown };

async function latestProducts(): Promise<Tile[]> {
  const reply = await axios.get(`${API_BASE_URL}/products/latest`, {
    params: signed({ page: '1', page_size: '20' }),
    responseType: 'text',
    transformResponse: (text: string) => parse(text),
  });
  const products = (reply.data as { data: { products: Product[] } }).data.products;
  return products.map((product) => ({
    rid: String(product.rid),
    name: String(product.name),
    cover: `${String(product.cover)}!md`,
    price: `US$ ${Number(String(product.lowest_sale_price)).toFixed(2)}`,
  }));
}

function ProductTile({ tile }: { tile: Tile }) {
  return (
    <View testID="product-block" style={styles.tile}>
      <Image source={{ uri: tile.cover }} style={styles.picture} />
      <Text numberOfLines={2} style={styles.name}>
        {tile.name}
      </Text>
      <Text style={styles.price}>{tile.price}</Text>
    </View>
  );
}

const renderTile = ({ item }: { item: Tile }) => <ProductTile tile={item} />;

export function LatestScreen() {
  const [tiles, setTiles] = useState<Tile[]>([]);
  useEffect(() => {
    latestProducts().then(setTiles, () => {});
  }, []);
  return (
    <FlatList
      style={styles.page}
      data={tiles}
      numColumns={2}
      keyExtractor={(tile) => tile.rid}
      renderItem={renderTile}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  tile: { width: '50%', backgroundColor: '#ffffff' },
  picture: { width: '100%', aspectRatio: 1 },
  name: { fontSize: 14, color: '#333333', padding: 8 },
  price: { fontSize: 14, fontWeight: '600', color: '#333333', paddingHorizontal: 8 },
});
